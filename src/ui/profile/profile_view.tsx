/*
 * Draws the profile tab: a header with avatar, name, support icon and tab bar, laid over one page
 * at a time. `ProfileView` obtains the view model and shares it with the header, and taps go back
 * to it as method calls. The settings and photos pages wait for `started`, while the referrals
 * page does not. The verification button is built at the top and handed down to the settings and
 * photos pages.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '@/core/use_view_model';
import { UserPhotoCategory } from '@/datamodels/enums';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { PhotosPageView } from '@/ui/profile/pages/photos_page_view';
import { ReferralsPageView } from '@/ui/profile/pages/referrals_page/referrals_page_view';
import { SettingsScreen } from '@/ui/profile/pages/settings/settings_bindings';
import { makeProfileViewModel } from '@/ui/profile/profile_bindings';
import { ProfilePhotoFrame } from '@/ui/profile/profile_photo/profile_photo_bindings';
import { ProfileTab, ProfileViewModel } from '@/ui/profile/profile_view_model';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { KButton } from '@/widgets/k_button';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

/**
 * The order here is the order on screen. `tab` is the value compared with the model's `tabIndex`.
 */
const tabs: {
  tab: ProfileTab;
  icon: string;
  /**
   * Used for the React key and the test id, and never shown to the user.
   */
  label: string;
  /**
   * The key of the translated string that a screen reader speaks for the tab.
   */
  name: 'a11ySettings' | 'profilePhotos' | 'referrals';
}[] = [
  {
    tab: ProfileTab.settings,
    icon: 'assets/icons/bottom_nav_bar/profile_nav.svg',
    label: 'settings',
    name: 'a11ySettings',
  },
  {
    tab: ProfileTab.photos,
    icon: 'assets/icons/upload_icon.svg',
    label: 'photos',
    name: 'profilePhotos',
  },
  {
    tab: ProfileTab.referrals,
    icon: 'assets/icons/support_2.svg',
    label: 'referrals',
    name: 'referrals',
  },
];

/**
 * The support icon: a tap opens the support chat; a double tap or a long press signs out. The
 * single tap waits until the second tap can no longer come, so a double tap never opens the chat.
 */
function SupportIcon({ model }: { model: ProfileViewModel }) {
  const strings = useStrings();
  // Memoised on the model, so a redraw keeps the same gesture object instead of handing the
  // detector a new one.
  const gesture = useMemo(() => {
    const signOut = () => void model.onSupportSignOut();
    // `runOnJS(true)` keeps the callbacks on the JavaScript thread, where the view model's methods
    // run. `onStart` fires once the press has been held long enough, not when the finger lifts.
    const longPress = Gesture.LongPress().runOnJS(true).onStart(signOut);
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd((_event, success) => {
        // `onEnd` also reports a gesture that did not succeed, so the flag must be checked before
        // signing out.
        if (success) signOut();
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) void model.onSupportTap();
      });
    // The order is the priority: each gesture waits for those before it to fail. With `singleTap`
    // ahead of `doubleTap`, the first tap of a pair would already open the chat.
    return Gesture.Exclusive(longPress, doubleTap, singleTap);
  }, [model]);
  // For assistive technology, `longpress` signs out and `activate` opens the chat. There is no
  // action for the double tap, as it does the same as the long press.
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="profile.support"
        accessibilityRole="button"
        aria-label={strings.ourSupport}
        // Screen readers reach the same two actions.
        accessibilityActions={[{ name: 'activate' }, { name: 'longpress' }]}
        onAccessibilityAction={(event) =>
          void (event.nativeEvent.actionName === 'longpress'
            ? model.onSupportSignOut()
            : model.onSupportTap())
        }
        style={styles.support}
      >
        <SvgPicture
          asset="assets/icons/support_ic.svg"
          width={32}
          height={32}
          color={Colors.white}
        />
      </View>
    </GestureDetector>
  );
}

/** The gold verification button, for an unverified user with both analysis photos. */
function VerificationButton({ model }: { model: ProfileViewModel }) {
  // Holds no condition of its own; `ProfileView` decides whether the button exists at all.
  const strings = useStrings();
  return (
    <KButton
      testID="profile.verify"
      height={45}
      withArrow={false}
      mainColor={Colors.accent}
      onTap={() => void model.onVerificationTap()}
    >
      <View style={styles.verifyRow}>
        <SvgPicture asset="assets/icons/verification.svg" width={26} height={26} />
        <KText_ text={strings.startVerification} />
      </View>
    </KButton>
  );
}

/**
 * Takes the width left beside the 26 wide icon and centres the text there, asking for one line and
 * a font size of at least 12.
 */
function KText_({ text }: { text: string }) {
  return (
    <View style={styles.verifyText}>
      <AutoSizeText style={KStyle.black24Bebas} minFontSize={12} maxLines={1}>
        {text}
      </AutoSizeText>
    </View>
  );
}

/**
 * Placed absolutely and rendered after the pages, so it lies on top of them.
 */
const ProfileHeader = observer(function ProfileHeader({ model }: { model: ProfileViewModel }) {
  const strings = useStrings();
  // The top inset is added to the padding to keep the row clear of the status bar: an inset of 47
  // gives a padding of 57.
  const insets = useSafeAreaInsets();
  // The header needs its own read. `observer` memoises the component and the `model` prop stays
  // the same object, so a redraw of `ProfileView` alone would not reach it.
  void model.revision;
  // Without a photo, a person is drawn from two plain views. The head is 20 high with a gap of 3
  // and the body 16, so the figure fills the lower 39 of the 55 high square.
  const photo = model.appbarPhoto;
  // The verified mark starts 40 from the left of the avatar and is 22 wide. It therefore ends at
  // 62, standing 7 past the right edge of the 55 wide picture and 4 above its top.
  return (
    <View testID="profile.header" style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.headerRow}>
        <Pressable
          testID="profile.avatar"
          style={styles.identity}
          onPress={() => void model.onAppbarPhotoTap()}
        >
          <View style={styles.avatar}>
            {photo ? (
              <NetworkImage
                testID="profile.avatar_picture"
                uri={photo}
                style={styles.avatarPicture}
                contentFit="cover"
              />
            ) : (
              <View testID="profile.avatar_empty" style={[styles.avatarPicture, styles.personIcon]}>
                <View style={styles.personHead} />
                <View style={styles.personBody} />
              </View>
            )}
            {model.isVerified ? (
              <View testID="profile.verified_mark" style={styles.verifiedMark}>
                <SvgPicture asset="assets/icons/verification.svg" width={22} height={22} />
              </View>
            ) : null}
          </View>
          <View style={styles.nameBox}>
            <AutoSizeText
              testID="profile.name"
              style={KStyle.white28Bebas}
              minFontSize={12}
              maxLines={2}
            >
              {model.userName.toUpperCase()}
            </AutoSizeText>
          </View>
        </Pressable>
        <SupportIcon model={model} />
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map(({ tab, icon, label, name }) => {
          // The selected tab gets a white icon and underline. On the others the underline is
          // transparent but still takes up its height, so the bar does not jump when the selection
          // moves.
          const selected = model.tabIndex === tab;
          return (
            <Pressable
              key={label}
              testID={`profile.tab.${label}`}
              role="tab"
              aria-selected={selected}
              aria-label={strings[name]}
              onPress={() => model.selectTab(tab)}
              style={styles.tab}
            >
              <SvgPicture
                asset={icon}
                width={24}
                height={24}
                color={selected ? Colors.white : '#808080'}
              />
              <View style={[styles.underline, selected && styles.underlineOn]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** The profile tab: the user's header over the settings, photos and referrals pages. */
export const ProfileView = observer(function ProfileView() {
  const model = useViewModel(ProfileViewModel, makeProfileViewModel);
  // Subscribes the screen to the view model, so the page choice and the button below are worked
  // out again after a change.
  void model.revision;
  // Built on every draw from what this screen observes, so an upload of the second photo shows
  // it on the page at once: the pages draw the header they are handed.
  const header = model.showVerificationButton ? <VerificationButton model={model} /> : null;
  // Only the selected page is mounted. Leaving the photos tab unmounts both photo frames, which
  // closes their view models, and coming back builds new ones. Until `started` is true, the area
  // stays empty for settings and photos.
  return (
    <View testID="profile" style={styles.screen}>
      <View style={styles.pages}>
        {!model.started ? null : model.tabIndex === ProfileTab.settings ? (
          <SettingsScreen header={header} />
        ) : null}
        {model.started && model.tabIndex === ProfileTab.photos ? (
          <PhotosPageView
            model={model}
            header={header}
            renderPhotoFrames={() => (
              <>
                <View style={styles.frame}>
                  <ProfilePhotoFrame category={UserPhotoCategory.ANFAS} />
                </View>
                <View style={styles.frame}>
                  <ProfilePhotoFrame category={UserPhotoCategory.PROFILE} />
                </View>
              </>
            )}
          />
        ) : null}
        {model.tabIndex === ProfileTab.referrals ? (
          <View testID="profile.referrals" style={styles.referrals}>
            <ReferralsPageView />
          </View>
        ) : null}
      </View>
      <ProfileHeader model={model} />
    </View>
  );
});

/**
 * The pages start at a fixed 150, while the header's height follows from its parts. With a top
 * inset of 47 and a row of 55 it is 57 + 55 + 14 + 42 = 168, the 42 being a tab's padding, icon,
 * gap and underline. It then covers the first 18 of the pages, behind its rounded lower corners.
 * Whoever changes a height in the header must look at the 150 as well. The avatar with the name
 * and the support icon share the row 4 to 1.
 */
const styles = StyleSheet.create({
  referrals: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.canvas, overflow: 'hidden' },
  pages: { flex: 1, marginTop: 150, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.canvas,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: 20,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 55, height: 55 },
  avatarPicture: { width: 55, height: 55, borderRadius: 6 },
  personIcon: {
    backgroundColor: Colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  personHead: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.grey,
    marginBottom: 3,
  },
  personBody: {
    width: 38,
    height: 16,
    borderTopLeftRadius: 19,
    borderTopRightRadius: 19,
    backgroundColor: Colors.grey,
  },
  verifiedMark: { position: 'absolute', left: 40, top: -4 },
  nameBox: { flex: 1, marginLeft: 20 },
  support: { flex: 1, alignItems: 'flex-end', padding: 4 },
  tabBar: { flexDirection: 'row', marginTop: 14 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  underline: {
    height: 2,
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 8,
    backgroundColor: 'transparent',
  },
  underlineOn: { backgroundColor: Colors.white },
  verifyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 12,
  },
  verifyText: { flex: 1, alignItems: 'center' },
  frame: { flex: 1 },
});
