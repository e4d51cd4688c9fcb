/*
 * Shows the profile of the person, or of the user, as photos in a header that shrinks on
 * scrolling, with text lines and action buttons below. The parts read one report model from
 * context, while a single carousel controller made by the page component is shared by the photo
 * pager, its dots and the swipe strip, so that all of them move the same pages. The strip lies
 * over the scroll view, and the back and complaint buttons come after it so that they stay on top
 * and can be pressed. In the only-info mode, the back and message buttons close the page through
 * the caller's callback.
 */
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Utils } from '@/core/utils';
import { Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { CollapsingHeaderScroll } from '@/widgets/collapsing_header_scroll';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { CarouselController, CarouselDots, PhotoCarousel } from '@/widgets/photo_carousel';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';
import { VerticalGradient } from '@/widgets/vertical_gradient';

import { HistoryDetailsSector } from '../analysis_history_details_view_model_new';
import { useReportModel } from '../report_model_context';
import { targetGenderWord } from '../report_rules';

/**
 * Lowest speed, in points per second, at which a released swipe changes the page.
 */
const fling = 50;
/**
 * Duration in milliseconds of the page animation on the model's own photo controller, not of the
 * carousel's.
 */
const photosPageMs = 100;
const halfWhite = 'rgba(255, 255, 255, 0.5)';
/** Dark at the top, clear in the middle, a little dark at the bottom. */
export const photoVeil = [0.9, 0.2, 0, 0, 0, 0, 0, 0, 0, 0, 0.3];

/** One photo across the width, darkened at the top and the bottom. */
export function PhotoView({ uri, testID }: { uri: string; testID?: string }) {
  // The gradient comes after the image so that it is drawn over it. The view fills its parent, so
  // the caller decides the size: a carousel page in one case, the whole expanded header in the
  // other.
  return (
    <View testID={testID} style={styles.photo}>
      <NetworkImage uri={uri} style={StyleSheet.absoluteFill} />
      <VerticalGradient color="#000000" opacities={photoVeil} />
    </View>
  );
}

/**
 * The info sector: the person's (or, in the my-profile mode, the user's) photos under a collapsing
 * header with the name, the profile lines and the buttons to write, open the Lunesk page and share.
 */
export const Info = observer(function Info({
  isOnlyInfo,
  onClose,
}: {
  /**
   * True when the sector is shown as a page of its own. The back button then also calls `onClose`,
   * and the message button calls it instead of starting a chat.
   */
  isOnlyInfo: boolean;
  /** Closes the only-info page. */
  onClose?: () => void;
}) {
  const strings = useStrings();
  const model = useReportModel();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The initialiser function makes one controller on the first render and keeps it for the life of
  // the component. A new one on each render would part the swipe strip, which holds on to the
  // first, from the pager.
  const [carousel] = useState(() => new CarouselController());
  const photos = model.userGalleryPhotos;
  const info = model.userInfo;

  // The sector is switched back in both modes, without waiting for the result; the only-info page
  // is then closed as well.
  const back = () => {
    void model.changeSector(HistoryDetailsSector.compatibility);
    if (isOnlyInfo) onClose?.();
  };

  // For another person the age follows after a comma, so age 27 gives "name, 27"; an age that is
  // missing, empty or zero leaves the name alone, with no dangling comma.
  const name = model.isMyProfile
    ? `${model.myDisplayName} `
    : `${model.personName}${model.getUserAge() ? `, ${model.getUserAge()}` : ''}`;
  // Drawn twice in the header, at the bottom of the photos and centred in the collapsed bar. Only
  // the first carries the test id, so a lookup by that id finds one element.
  const nameRow = (centred: boolean) => (
    <View style={[styles.nameRow, centred && styles.nameRowCentred]}>
      <KText
        testID={centred ? undefined : 'report.info.name'}
        style={[KStyle.white24, styles.name]}
        numberOfLines={1}
        shrinkTo={12}
      >
        {name}
      </KText>
      {info?.isVerified ? (
        <View style={styles.badge}>
          <SvgPicture asset="assets/icons/verification.svg" width={22} height={22} />
        </View>
      ) : null}
    </View>
  );

  // One photo or none: the person's analysed photo over the carousel (nothing for an empty address).
  const own = model.person.photo;
  // With 0 or 1 gallery photos, a photo address is used as it is, a missing one becomes
  // `Utils.noPhoto`, and an empty one gives undefined, so the carousel shows through. From 2
  // photos on it is undefined and the carousel can be swiped.
  const single = photos.length < 2 && own !== '' ? (own ?? Utils.noPhoto) : undefined;
  // Used for the header and for the single photo, so that the photo covers the carousel
  // completely: 472 on a height of 800.
  const expanded = 0.59 * height;
  // `collapse` runs from 0, fully open, to 1. The photos fade throughout: 0.8 at 0.2, then 0.4 at
  // 0.6. The lower name fades out between 0.6 and 0.85, and the upper one appears only from 0.85
  // to 1, so the two are not seen together. Clamping holds the end values; without it the lower
  // name's opacity would be about -0.2 at 0.9. The upper name stays mounted while invisible, so it
  // ignores touches.
  return (
    <View testID="report.info" style={styles.page}>
      <CollapsingHeaderScroll
        testID="report.info.content"
        expandedHeight={expanded}
        collapsedHeight={56 + insets.top}
        collapsedColor={Colors.canvas}
        header={(collapse) => (
          <>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                {
                  opacity: collapse.interpolate({
                    inputRange: [0, 0.2, 1],
                    outputRange: [1, 0.8, 0],
                  }),
                },
              ]}
            >
              <Photos carousel={carousel} />
              {single ? (
                <View style={[styles.single, { height: expanded }]}>
                  <PhotoView testID="report.info.single_photo" uri={single} />
                </View>
              ) : null}
            </Animated.View>
            <Animated.View
              style={[
                styles.nameBottom,
                {
                  opacity: collapse.interpolate({
                    inputRange: [0, 0.6, 0.85],
                    outputRange: [1, 1, 0],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            >
              {nameRow(false)}
            </Animated.View>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.nameTop,
                {
                  top: insets.top,
                  opacity: collapse.interpolate({
                    inputRange: [0, 0.85, 1],
                    outputRange: [0, 0, 1],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            >
              {nameRow(true)}
            </Animated.View>
          </>
        )}
      >
        <Profile isOnlyInfo={isOnlyInfo} onClose={onClose} bottom={0.35 * height} />
      </CollapsingHeaderScroll>
      <SwipeDetector
        carousel={carousel}
        count={photos.length}
        area={{ width, height: 0.39 * height }}
      />
      <Pressable
        testID="report.info.back"
        aria-label={strings.back}
        accessibilityRole="button"
        onPress={back}
        style={[styles.back, { top: insets.top + 0.016 * height + 12 }]}
      >
        <SvgPicture asset="assets/icons/back_button.svg" width={25} height={30} />
      </Pressable>
      <Pressable
        testID="report.info.complaint"
        aria-label={strings.a11yComplain}
        accessibilityRole="button"
        onPress={() =>
          void screenBindings.showBottomSheet(
            'complaintSheet',
            { userId: model.person.userId, photo: model.person.photo, name: model.personName },
            { fullScreen: true },
          )
        }
        style={[styles.complaint, { top: insets.top + 0.05 * height }]}
      >
        <SvgPicture asset="assets/icons/more_horizontal.svg" width={28} height={28} />
      </Pressable>
    </View>
  );
});

/** The carousel of the gallery photos with its dots. */
const Photos = observer(function Photos({ carousel }: { carousel: CarouselController }) {
  const model = useReportModel();
  const { width } = useWindowDimensions();
  // Page shown by the dots. It follows the carousel's page-change callback; tapping a dot only
  // starts the animation and doesn't set this value itself.
  const [current, setCurrent] = useState(0);
  const photos = model.userGalleryPhotos;
  return (
    <View testID="report.info.photos" style={styles.photos}>
      <PhotoCarousel
        testID="report.info.carousel"
        count={photos.length}
        controller={carousel}
        width={width}
        pageSize={0.8 * width}
        onPageChanged={setCurrent}
        renderPage={(index) => (
          <PhotoView testID={`report.info.photo.${index}`} uri={photos[index]?.photo ?? ''} />
        )}
      />
      <CarouselDots
        count={photos.length}
        current={current}
        onTap={(index) => carousel.animateTo(index, photos.length)}
      />
    </View>
  );
});

/** The strip over the photos that turns a quick horizontal swipe into a page change. */
function SwipeDetector({
  carousel,
  count,
  area,
}: {
  /**
   * Must be the controller that the pager uses, otherwise a swipe has no effect on the visible
   * photos.
   */
  carousel: CarouselController;
  count: number;
  /**
   * Size of the strip measured from the top left corner. The page passes 39% of the window height
   * against 59% for the open header, so the strip ends above the profile lines: 312 against 472 on
   * a height of 800.
   */
  area: { width: number; height: number };
}) {
  const model = useReportModel();
  // Created once, so its handlers keep the carousel and the model of the first render. Both must
  // remain the same instances for as long as this component is mounted.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch only when it moves more than 6 points sideways and further sideways than
      // up or down: 10 across and 4 down is claimed, 10 across and 12 down is not. Plain taps are
      // not claimed.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > Math.abs(gesture.dy) && Math.abs(gesture.dx) > 6,
      // The photos don't follow the finger, since only the release is handled. A leftward release
      // has a negative velocity and goes to the next photo, a rightward one to the previous.
      onPanResponderRelease: (_event, gesture) => {
        // `vx` is in points per millisecond, so -0.3 becomes -300 and passes the limit of -50. A
        // slow release at 0.04 becomes 40 and changes nothing.
        const velocity = gesture.vx * 1000;
        if (velocity < -fling) {
          carousel.next();
          const pages = model.photosPageController;
          pages.animateToPage(pages.page + 1, photosPageMs);
        } else if (velocity > fling) {
          carousel.previous();
        }
      },
    }),
  );
  // Without a second photo there is nothing to turn to, so no strip covers the header. The check
  // comes after the hooks because React needs them to run in the same order on every render.
  if (count < 2) return null;
  return (
    <View
      testID="report.info.swipe"
      style={[styles.swipe, { width: area.width, height: area.height }]}
      {...responder.panHandlers}
    />
  );
}

/** The profile lines and the buttons below the header. */
const Profile = observer(function Profile({
  isOnlyInfo,
  onClose,
  bottom,
}: {
  isOnlyInfo: boolean;
  onClose?: () => void;
  /**
   * Padding below the last line, 35% of the window height, which lets the content scroll further
   * up.
   */
  bottom: number;
}) {
  const model = useReportModel();
  const strings = Strings.current;
  const info = model.userInfo;
  // The placeholder element shared by the city, status, hobby and about lines.
  const empty = <KText style={[KStyle.white18, styles.empty]}>{strings.noInfo}</KText>;
  // Stays empty without a marriage status, which makes the line below show the placeholder.
  // Otherwise only the first letter is raised, so "single" becomes "Single".
  const status = info?.marriageStatus ? Utils.getMarriageStatusByEnum(info.marriageStatus) : '';
  // Unlike the other lines, this one is dropped altogether when there are no preferences, instead
  // of showing the placeholder.
  const preferences = info?.lovePreferences ?? [];
  const shareWord = targetGenderWord(model.report?.targetGender);
  // The buttons depend on the mode. In the user's own profile only the edit button can appear. In
  // a self-check the message and share buttons are gone, and the profile button remains if there
  // is a user id. For another person all three can show, the profile button again only with an id.
  // While a chat is loading, the loader takes the place of the message button, which also prevents
  // a second tap, and it does so in every mode.
  return (
    <View testID="report.info.profile" style={[styles.profile, { paddingBottom: bottom }]}>
      <View style={{ height: 20 }} />
      <KText testID="report.info.city" style={KStyle.white18}>
        {info?.city?.name ? (
          info.city.name
        ) : (
          <>
            {`${strings.city}: `}
            {empty}
          </>
        )}
      </KText>
      <KText testID="report.info.status" style={KStyle.white18}>
        {`${strings.status2}: `}
        {status ? `${status.charAt(0).toUpperCase()}${status.slice(1)}` : empty}
      </KText>
      {preferences.length > 0 ? (
        <KText testID="report.info.looking_for" style={KStyle.white18}>
          {`${strings.lookingFor2}: ${Utils.getLovePrefsString(preferences)}`}
        </KText>
      ) : null}
      <View style={{ height: 25 }} />
      <KText testID="report.info.hobby" style={KStyle.white16}>
        {`${strings.hobby}: `}
        {info?.hobby ? info.hobby : empty}
      </KText>
      <View style={{ height: 15 }} />
      <KText testID="report.info.about" style={KStyle.white16}>
        {info?.aboutMe ? (
          <>
            {`${strings.aboutMe}\n`}
            <KText style={[KStyle.white16, styles.normal]}>{info.aboutMe}</KText>
          </>
        ) : (
          <>
            {`${strings.aboutMe} `}
            {empty}
          </>
        )}
      </KText>
      <View style={{ height: 25 }} />
      {model.chatLoading ? (
        <VectorAnimation asset="assets/animations/loader.json" height={45} width="100%" />
      ) : model.isCheckingMyself ? null : (
        <KButton
          testID="report.info.message"
          height={45}
          withArrow={false}
          onTap={() => (isOnlyInfo ? onClose?.() : void model.onStartChatTap())}
        >
          <ButtonLabel
            icon={model.isMyProfile ? 'assets/icons/edit.svg' : 'assets/icons/send_message1.svg'}
            text={model.isMyProfile ? strings.edit : strings.writeMessageToUser}
          />
        </KButton>
      )}
      <View style={{ height: 10 }} />
      {model.person.userId !== undefined && !model.isMyProfile ? (
        <>
          <View style={{ height: 10 }} />
          <KButton
            testID="report.info.lunesk"
            height={45}
            withArrow={false}
            onTap={() => model.openOnLunesk()}
          >
            <ButtonLabel icon="assets/icons/logo_small.svg" text={strings.luneskProfile} />
          </KButton>
        </>
      ) : null}
      <View style={{ height: 25 }} />
      {!model.isMyProfile && !model.isCheckingMyself ? (
        <Pressable
          testID="report.info.share"
          accessibilityRole="button"
          onPress={() => void model.onShareTap()}
          style={styles.shareRow}
        >
          <View style={styles.shareIcon}>
            <SvgPicture asset="assets/icons/share.svg" color="#FFFFFF" />
          </View>
          <KText style={[KStyle.white24Bebas, styles.shareText]} numberOfLines={1} shrinkTo={12}>
            {strings.shareWithHimHer(shareWord)}
          </KText>
        </Pressable>
      ) : null}
      <View style={{ height: 25 }} />
    </View>
  );
});

/** An icon in the background colour at the left and a black label in the middle. */
export function ButtonLabel({ icon, text }: { icon: string; text: string }) {
  // The icon takes 22 plus two paddings of 14, that is 50, and the text has a right margin of 50.
  // The two balance, so the label is centred in the full width and not just in the space beside
  // the icon; change these numbers together.
  return (
    <View style={styles.buttonLabel}>
      <View style={styles.buttonIcon}>
        <SvgPicture asset={icon} width={22} height={22} color={Colors.canvas} />
      </View>
      <KText style={[KStyle.black24Bebas, styles.buttonText]} numberOfLines={1} shrinkTo={12}>
        {text}
      </KText>
    </View>
  );
}

/**
 * The 56 in `nameTop` matches the collapsed header's height without the top inset, so the name is
 * centred in the bar. Its side offsets of 55 clear the back button, which ends at 36 from the
 * left, and the complaint button, which ends at 45 from the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.canvas, userSelect: 'none' },
  photo: { width: '100%', height: '100%', overflow: 'hidden' },
  photos: { alignItems: 'center', paddingTop: 56 },
  single: { position: 'absolute', top: 0, left: 0, right: 0 },
  nameBottom: { position: 'absolute', left: 25, right: 25, bottom: 12 },
  nameTop: { position: 'absolute', left: 55, right: 55, height: 56, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameRowCentred: { justifyContent: 'center' },
  name: { fontSize: 28, lineHeight: 34, fontWeight: '600', flexShrink: 1 },
  badge: { marginLeft: 5 },
  swipe: { position: 'absolute', top: 0, left: 0 },
  back: { position: 'absolute', left: 6, width: 30, height: 35, justifyContent: 'center' },
  complaint: {
    position: 'absolute',
    right: 15,
    width: 30,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profile: { paddingHorizontal: 25, gap: 4 },
  empty: { color: halfWhite },
  normal: { fontWeight: '400' },
  shareRow: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingLeft: 5,
    paddingRight: 5,
    paddingTop: 12,
    paddingBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shareIcon: { flex: 1, alignItems: 'center' },
  shareText: { flex: 8, textAlign: 'center' },
  buttonLabel: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
  buttonIcon: { paddingHorizontal: 14 },
  buttonText: { flex: 1, textAlign: 'center', marginRight: 50 },
});
