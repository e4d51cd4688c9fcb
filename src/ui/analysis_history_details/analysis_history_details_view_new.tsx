/*
 * Draws the report screen from one observable view model, which the entry component makes from the
 * route params and hands down through a context. The root switches between an info sector and a
 * compatibility sector, the latter being a pager of photos with a sliding sheet, a back button and
 * sometimes a next button over it. Taps, drags, scroll positions and layout sizes go to the model,
 * and the components redraw from its fields as observers. Its animation progress values decide
 * when the faces, the potential animation, the percentage and the faded blocks appear, so their
 * order is driven by the model rather than by timers here.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/app_navigator';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { Utils } from '@/core/utils';
import type { Report } from '@/datamodels/person_models';
import { Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { CurrentPageController } from '@/services/current_page_controller';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingTooltip } from '@/services/onboarding_service';
import { PersonsService } from '@/services/persons_service';
import { personOfReport, type ReportParams, ReportRoute } from '@/services/report_route';
import { BlurBackdrop } from '@/widgets/blur_backdrop';
import { CirclePhoto } from '@/widgets/circle_photo';
import { ColorShiftText } from '@/widgets/color_shift_text';
import { FadeTo } from '@/widgets/fade_to';
import { KButton } from '@/widgets/k_button';
import { KPageView } from '@/widgets/k_page_view';
import { KText } from '@/widgets/k_text';
import { LoadingState } from '@/widgets/loading_state';
import { SlidingPanel } from '@/widgets/sliding_panel';
import { SvgPicture } from '@/widgets/svg_picture';
import { useBackHandler } from '@/widgets/use_back_handler';
import { VectorAnimation } from '@/widgets/vector_animation';

import {
  AnalysisHistoryDetailsViewModelNew,
  HistoryDetailsSector,
  type ReportDialogs,
} from './analysis_history_details_view_model_new';
import { ReportModelContext, useReportModel } from './report_model_context';
import { reportFirstBlock } from './report_rules';
import { ActionItem, actionItemIcon } from './widgets/action_item';
import { AnimatedIndicator, CompatibilityDescription } from './widgets/animated_indicator';
import { AllTitles, ComparedReportTitles } from './widgets/compared_report_titles';
import { ButtonLabel, Info, PhotoView } from './widgets/info';
import { KaviroThinking, PhotosBackAnimation } from './widgets/kaviro_thinking';
import { ReportTutorial, ReportTutorialTarget } from './widgets/report_tutorial';

/**
 * Used twice: as the height of the header row and as the sliding panel's minimum height. Change it
 * here rather than in either place, so that the two stay equal.
 */
const headerHeight = 170;
/**
 * Enters both the button's own height and the space the sheet keeps free for it, so a change here
 * moves the two together.
 */
const nextHeight = 55;
const nextBottom = 20;
/** Room kept clear above the next button, so nothing of the sheet lies under it. */
const nextGap = 12;
/**
 * Shared by the fades of both sectors, so that one goes out at the same pace as the other comes
 * in.
 */
const sectorFadeMs = 300;
const percentColorMs = 850;

/** The dialogs of the report's components. */
export const reportDialogs: ReportDialogs = {
  // Both entries are plain render functions that receive their own close callback. The view model
  // gets the whole object through its constructor options, so an entry must not count on hooks or
  // state of this screen.
  allTitles: (close) => <AllTitles close={close} />,
  compatibilityDescription: (type, close) => <CompatibilityDescription type={type} close={close} />,
};

/** The report screen of one analysed person. */
export function AnalysisHistoryDetailsViewNew() {
  const params = useRouteParams(ReportRoute);
  // The model is made here, above both sectors, so it outlives the switch between them. Local
  // state inside a sector does not.
  const model = useReportViewModel(params);
  return (
    <ReportModelContext.Provider value={model}>
      <ReportScreen />
    </ReportModelContext.Provider>
  );
}

/** The screen's view model, made from its params; a `CurrentPageController` is kept registered. */
function useReportViewModel(params: ReportParams): AnalysisHistoryDetailsViewModelNew {
  // This runs during render, so the check is needed: without it each redraw would register the
  // controller again.
  if (!registry.isRegistered(CurrentPageController))
    registry.lazyPut(CurrentPageController, () => new CurrentPageController());
  // The params are spread first and `person` comes after them, so the person resolved against the
  // checked persons replaces any `person` in the params. Swapping the two would let the raw route
  // value win.
  return useViewModel(
    AnalysisHistoryDetailsViewModelNew,
    () =>
      new AnalysisHistoryDetailsViewModelNew(
        {
          ...params,
          person: personOfReport(params, registry.find(PersonsService).checkedPersons),
        },
        { dialogs: reportDialogs },
      ),
  );
}

const ReportScreen = observer(function ReportScreen() {
  const model = useReportModel();
  // Back is offered to the overlay first, so an open dialog can use it up before the report
  // reacts. When the overlay declines, the model decides what leaving means. Both paths return
  // true, which marks the press as handled and keeps the default back action from running as well.
  useBackHandler(() => {
    if (overlay.handleBack()) return true;
    model.onBackTap();
    return true;
  });
  // Every sector other than `info` is drawn as the compatibility sector.
  const info = model.currentSector === HistoryDetailsSector.info;
  // The compatibility fade wrapper stays mounted while its child becomes null on entering info.
  // The sheet is therefore unmounted, and its scroll offset and measured sizes start afresh on
  // return. The info layer is mounted just for its own sector and lies above the other one, as
  // later siblings draw on top.
  return (
    <View testID="report.screen" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <FadeTo opacity={info ? 0 : 1} durationMs={sectorFadeMs} style={StyleSheet.absoluteFill}>
          {info ? null : <CompatibilitySector />}
        </FadeTo>
        {info ? (
          <FadeTo opacity={1} durationMs={sectorFadeMs} style={StyleSheet.absoluteFill}>
            <Info isOnlyInfo={false} />
          </FadeTo>
        ) : null}
      </View>
      {/* Over everything; while it shows it takes every tap and a tap anywhere hides it. */}
      <ReportTutorial />
    </View>
  );
});

/** The photos behind the blurred sheet with the header and the report. */
const CompatibilitySector = observer(function CompatibilitySector() {
  const strings = useStrings();
  const model = useReportModel();
  const insets = useSafeAreaInsets();
  // Gallery photos come first and the person's main photo last; for the user's own profile the
  // gallery is left out. Two gallery photos plus a main photo give three pages. A gallery entry
  // without a photo still takes a page, with an empty uri. The same uri can occur twice, which is
  // why the page keys below also contain the index. With no pages at all the pager is not mounted.
  const pages = [
    ...(model.isMyProfile ? [] : model.userGalleryPhotos.map((photo) => photo.photo ?? '')),
    ...(model.person.photo ? [model.person.photo] : []),
  ];
  // The button waits for the reveal to end even when the report is locked. With a bottom inset of
  // 34 the reserved space is 34 + 20 + 55 + 12 = 121; without the button it is 0, which the sheet
  // reads as "no button" when it picks its margins.
  const showNext = model.isLocked && !model.revealRunning;
  // While the next button shows, the sheet's content ends above it: the header, the arrow and
  // the report stay readable and tappable at any scroll.
  const reserved = showNext ? insets.bottom + nextBottom + nextHeight + nextGap : 0;
  // Sibling order is the stacking order: photos, placeholder, sheet, then the back and next
  // buttons. The two buttons sit outside the panel, so they stay in place while it slides. The
  // pager reports an overscroll when a finger is dragging at offset 0 or below, and its delta is
  // passed with the sign flipped: 8 arrives in the model as -8. Horizontal drags on the sheet go
  // to the model by a separate path, `openInfoBySlide`.
  return (
    <View testID="report.compatibility" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        {pages.length > 0 ? (
          <KPageView
            controller={model.photosPageController}
            onScrollNotification={(notification) =>
              model.onPhotosPageViewChange({
                overscroll: notification.dragging && notification.offset <= 0,
                page: model.photosPageController.page,
                deltaX: -notification.delta,
              })
            }
          >
            {pages.map((uri, index) => (
              <PhotoView key={`${uri}#${index}`} uri={uri} />
            ))}
          </KPageView>
        ) : null}
      </View>
      <NoPhotoPlaceholder />
      <SlidingPanel
        testID="report.sheet"
        minHeight={headerHeight}
        onHorizontalDrag={(delta) => model.openInfoBySlide(delta)}
      >
        <ReportSheet reserved={reserved} />
      </SlidingPanel>
      <Pressable
        testID="report.back"
        aria-label={strings.back}
        accessibilityRole="button"
        onPress={() => model.onBackTap()}
        style={[styles.back, { top: insets.top + 8 }]}
      >
        <SvgPicture asset="assets/icons/back_button.svg" width={25} height={30} />
      </Pressable>
      {showNext ? (
        <View style={[styles.next, { bottom: insets.bottom + nextBottom }]}>
          <KButton
            testID="report.next"
            height={nextHeight}
            withArrow={false}
            // Straight to the last page: the rest of the road is skipped, and its step is sent there.
            onTap={() => appNavigator.push(OnboardingRoutes.SharingFinish)}
          >
            <KText style={[KStyle.black24Bebas, styles.centre]}>{Strings.current.next2}</KText>
          </KButton>
        </View>
      ) : null}
    </View>
  );
});

const NoPhotoPlaceholder = observer(function NoPhotoPlaceholder() {
  const model = useReportModel();
  const visible =
    model.userGalleryPhotos.length === 0 &&
    model.currentSector === HistoryDetailsSector.info &&
    model.person.userId !== undefined;
  return (
    <FadeTo
      opacity={visible ? 1 : 0}
      durationMs={200}
      style={[StyleSheet.absoluteFill, styles.noPhoto]}
    >
      <View pointerEvents="none" style={styles.noPhotoInner}>
        <SvgPicture asset="assets/icons/details_no_photo.svg" width={82} height={82} />
        <KText style={[KStyle.grey16, styles.centre]}>
          {Strings.current.noPhotoYet.toUpperCase()}
        </KText>
      </View>
    </FadeTo>
  );
});

/**
 * The sheet's content: the blur, then the loader or the header and the report, which end
 * `reserved` above the bottom.
 */
const ReportSheet = observer(function ReportSheet({ reserved }: { reserved: number }) {
  const strings = useStrings();
  const model = useReportModel();
  // The bottom inset must be counted once. With the next button it is already part of `reserved`,
  // so the scroll padding is just 40; otherwise it is the inset plus 40. The arrow follows the
  // same rule: with an inset of 34 it sits at 50 without the button and at 121 + 16 = 137 with it.
  const insets = useSafeAreaInsets();
  // Null while the loader or the error is shown, since the scroll view is not mounted then; hence
  // the optional call below.
  const scroll = useRef<ScrollView>(null);
  // The y position of the empty marker view that closes the scroll content. It stays 0 until that
  // view has been laid out.
  const [bottomY, setBottomY] = useState(0);
  // The two sizes arrive from separate callbacks in no fixed order. Each one updates its own field
  // through a function of the current state, so neither overwrites the other with an old value.
  const [frame, setFrame] = useState({ content: 0, viewport: 0 });
  // Lends the model a way to scroll a view that it does not hold itself. The function captures
  // `bottomY`, so it has to be installed again whenever the marker moves. The cleanup takes it
  // away, so the model cannot call into a sheet that is gone.
  useEffect(() => {
    model.scrollToEnd = () => scroll.current?.scrollTo({ y: bottomY, animated: true });
    return () => {
      model.scrollToEnd = undefined;
    };
  }, [bottomY, model]);
  // Scroll events come with scrolling, so this tells the model how far the content can scroll
  // before any has happened. Content of 1200 in a viewport of 700 gives a limit of 500; content of
  // 500 gives 0 rather than -200.
  useEffect(() => {
    model.onContentScroll(0, Math.max(0, frame.content - frame.viewport));
  }, [frame, model]);
  // The arrow needs all of these at once. A self-check, a person without compatibility data, a
  // running reveal or a loading report each hide it, whatever the model's own `showArrow` says.
  const showArrow =
    model.showArrow &&
    !model.revealRunning &&
    model.currentSector === HistoryDetailsSector.compatibility &&
    model.person.compatibility !== undefined &&
    !model.isBusy &&
    !model.isCheckingMyself;
  // The order of the cases matters. Loading wins over an error, and the error replaces the content
  // just when there is no report, so a failed refresh leaves an existing report on display. With
  // neither report nor error the scroll view is still drawn, with the header in it. Retry asks for
  // the data with `refresh: true`.
  return (
    <View style={styles.fill}>
      <BlurBackdrop intensity={20} tint="rgba(0, 0, 0, 0.75)" />
      {model.isBusy ? (
        <View testID="report.loader" style={[styles.loader, { paddingTop: insets.top + 60 }]}>
          <VectorAnimation asset="assets/animations/loader.json" height={45} width="100%" />
        </View>
      ) : model.report === undefined && model.errorMessage ? (
        <View style={[styles.loader, { paddingTop: insets.top + 60 }]}>
          <LoadingState
            viewModel={AnalysisHistoryDetailsViewModelNew}
            onRetry={() => void model.getCompatibility({ refresh: true })}
          />
        </View>
      ) : (
        <ScrollView
          testID="report.content"
          ref={scroll}
          style={reserved > 0 ? { marginBottom: reserved } : undefined}
          scrollEventThrottle={32}
          onLayout={(event) => {
            // Read before the state update is queued, so the updater holds a plain number and not
            // the event.
            const viewport = event.nativeEvent.layout.height;
            setFrame((current) => ({ ...current, viewport }));
          }}
          onContentSizeChange={(_width, content) =>
            setFrame((current) => ({ ...current, content }))
          }
          onScroll={(event) => {
            // Offset and limit are taken from the same event, so they fit each other: at the very
            // end of 1200 in a viewport of 700 both are 500. The throttle of 32 ms on the scroll
            // view limits how often the model hears of this.
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            model.onContentScroll(
              contentOffset.y,
              Math.max(0, contentSize.height - layoutMeasurement.height),
            );
          }}
          contentContainerStyle={{
            paddingTop: insets.top + 20,
            paddingBottom: (reserved > 0 ? 0 : insets.bottom) + 40,
          }}
        >
          <Header />
          {model.currentSector === HistoryDetailsSector.compatibility ? <ReportBody /> : null}
          <View
            testID="report.bottom"
            onLayout={(event) => setBottomY(event.nativeEvent.layout.y)}
          />
        </ScrollView>
      )}
      {showArrow ? (
        <Pressable
          testID="report.arrow"
          aria-label={strings.moreInfo}
          accessibilityRole="button"
          onPress={() => model.scrollToBottom()}
          style={[styles.arrow, { bottom: (reserved > 0 ? reserved : insets.bottom) + 16 }]}
        >
          <SvgPicture asset="assets/icons/arrow_down.svg" width={40} height={40} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The avatar and the name with the rename control. */
const Header = observer(function Header() {
  const strings = useStrings();
  const model = useReportModel();
  const { width } = useWindowDimensions();
  // The avatar is wrapped as the tutorial's "avatar" target, so the id has to match the one the
  // tutorial uses. The name box takes 55% of the window, 220 of 400, and wraps, so the icons can
  // drop below a long name. One's own profile has no rename control.
  return (
    <View testID="report.header" style={styles.header}>
      <ReportTutorialTarget id="avatar">
        <Pressable
          testID="report.avatar"
          aria-label={strings.photo}
          accessibilityRole="button"
          onPress={() => model.onAvatarTap()}
          style={styles.avatar}
        >
          {model.person.photo ? <CirclePhoto url={model.person.photo} /> : null}
          {model.person.isVerified ? (
            <View style={styles.verified}>
              <SvgPicture asset="assets/icons/verification.svg" width={22} height={22} />
            </View>
          ) : null}
        </Pressable>
      </ReportTutorialTarget>
      <View style={[styles.nameBox, { width: 0.55 * width }]}>
        <KText testID="report.name" style={[KStyle.white20, styles.normal]} numberOfLines={2}>
          {`${model.personName} `}
        </KText>
        {model.isCelebrity ? (
          <SvgPicture
            testID="report.celebrity"
            asset="assets/icons/celebrity.svg"
            width={22}
            height={22}
          />
        ) : null}
        {model.isMyProfile ? null : (
          <Pressable
            testID="report.rename"
            aria-label={strings.setName}
            accessibilityRole="button"
            onPress={() => void model.onRenameTap()}
            style={styles.rename}
          >
            <SvgPicture asset="assets/icons/rename_with_underline.svg" width={22} height={22} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The potential (or the short block), the titles, the buttons and the category tiles. */
const ReportBody = observer(function ReportBody() {
  const model = useReportModel();
  // Just 'potential' leads to the large animated block. Any other result gives the short block,
  // which then separates 'selfCheck' from the rest.
  const first = reportFirstBlock({
    isSelfCheck: model.isCheckingMyself,
    photosSet: model.usersPhotosSet,
    hasFrontPhoto: model.usersPhotoAnfas,
    isCelebrity: model.isCelebrity,
    hasCompatibility: model.person.compatibility !== undefined,
  });
  const locked = model.isLocked;
  // Tiles are dimmed for a locked report and also while the sharing tooltip is the current one.
  // This sets their look; the tap handler is passed in either case, and `onAnalysisTap` gets the
  // tapped entry.
  const grey = locked || model.tooltip === OnboardingTooltip.sharing;
  // The list may contain null entries, and a missing report counts as an empty list. Index
  // fallbacks for keys and test ids therefore count the entries that remain, not the original
  // positions.
  const list = (model.report?.list ?? []).filter((entry): entry is Report => entry !== null);
  // The compared titles are drawn here for a self-check; otherwise they belong to the potential
  // block, so a short block for another person comes without them. An empty list leaves out the
  // tiles and also the extra 100 of space that a locked report adds below them.
  return (
    <View testID="report.body" style={styles.body}>
      {first === 'potential' ? (
        <PotentialBlock />
      ) : (
        <ShortBlock selfCheck={first === 'selfCheck'} />
      )}
      {model.isCheckingMyself ? (
        <FadeIn>
          <ComparedReportTitles hideMoreButton={locked} />
        </FadeIn>
      ) : (
        <>
          <FadeIn>
            <KText style={[KStyle.white20, styles.normal, styles.select]}>
              {Strings.current.selectOption}
            </KText>
          </FadeIn>
          {list.length > 0 ? (
            <FadeIn>
              <View testID="report.categories" style={styles.tiles}>
                {list.map((entry, index) => (
                  <ActionItem
                    key={`${entry.id ?? index}`}
                    testID={`report.category.${entry.category?.codeName ?? index}`}
                    title={entry.category?.title ?? entry.title ?? ''}
                    icon={actionItemIcon(entry.category?.codeName)}
                    isDimmed={grey}
                    onTap={() => model.onAnalysisTap(entry)}
                  />
                ))}
              </View>
              {locked ? <View style={{ height: 100 }} /> : null}
            </FadeIn>
          ) : null}
        </>
      )}
    </View>
  );
});

/** A block that fades in once the faces have moved apart (at once without the reveal). */
const FadeIn = observer(function FadeIn({ children }: { children: React.ReactNode }) {
  const model = useReportModel();
  // The children are handed over at both opacities, so this wrapper does not wait for the fade
  // before rendering them. Completion of `photosBack` is the single trigger, which makes all
  // blocks wrapped this way appear together.
  return (
    <FadeTo
      opacity={model.photosBack.isCompleted ? 1 : 0}
      durationMs={model.runAnimation ? 800 : 0}
    >
      {children}
    </FadeTo>
  );
});

/** "Your relationship" with "Know more", or the self-check's own block. */
const ShortBlock = observer(function ShortBlock({ selfCheck }: { selfCheck: boolean }) {
  const model = useReportModel();
  const { width } = useWindowDimensions();
  if (!selfCheck) {
    return (
      <View testID="report.short" style={styles.short}>
        <KText style={[KStyle.white21, styles.centre]}>{Strings.current.potential}</KText>
        <KButton testID="report.know_more" height={45} onTap={() => model.onInfoButtonTap()}>
          <KText style={[KStyle.white24Bebas, styles.centre]}>{Strings.current.moreInfo}</KText>
        </KButton>
      </View>
    );
  }
  // Two circles and their gap take 0.4 + 0.4 + 0.05 of the window: at a width of 400 that is 160 +
  // 160 + 20 = 340, which fits the 368 left by the body's side padding.
  const size = 0.4 * width;
  // Half the size as radius makes a circle, and the hidden overflow cuts the square photo to it.
  // `as const` keeps the literal type that the style prop demands.
  const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  // The second circle shows the male picture for gender 'F' and the female one for every other
  // value, a missing gender included. An empty photo string falls back to the stock image just as
  // a missing one does. The indicator turns negative at 60 percent and below, so 60 is negative
  // and 61 is not.
  return (
    <View testID="report.self_check" style={styles.short}>
      {model.isOnboarding ? null : (
        <KText style={[KStyle.white18, styles.centre]}>{Strings.current.selfCheck1}</KText>
      )}
      <View style={[styles.selfRow, { gap: 0.05 * width }]}>
        <View style={circle}>
          <PhotoView uri={model.person.photo || Utils.noPhoto} />
        </View>
        <View style={circle}>
          <SvgPicture
            asset={`assets/icons/self_check_${model.person.gender === 'F' ? 'male' : 'female'}.svg`}
            width={size}
            height={size}
          />
        </View>
      </View>
      <AnimatedIndicator isNegative={model.percent <= 60} />
    </View>
  );
});

/** The faces, the potential animation with the counter, the indicator, the titles and the buttons. */
const PotentialBlock = observer(function PotentialBlock() {
  const model = useReportModel();
  const { width } = useWindowDimensions();
  // Progress of the faces moving apart, used to shift and shrink the centre. At 0 it is full size
  // and in place; at 1, on a window 400 wide, it is 80 lower and at half size. The shift is listed
  // before the scale, so it stays 80 and is not halved.
  const back = model.photosBackCurved;
  // A locked report keeps this block but hides the percentage, disables sharing and messaging, and
  // draws the titles without their more button, pulled up by 35.
  const locked = model.isLocked;
  // May yield no asset. The centre then stays empty once the thinking has gone, as there is
  // nothing to play or tap.
  const animation = model.potentialAnimation();
  // The thinking gives way when two conditions hold, the faces having met and `thinkingHidden`, so
  // neither alone may end it. The percentage fades with `indicatorCurved`, and its number is drawn
  // once a `percentController` exists. The indicator below needs a known `loveType`. While a chat
  // is being opened a loader stands in for the message button, so it cannot be tapped a second
  // time.
  return (
    <View testID="report.potential">
      <View style={[styles.stage, { height: 0.85 * width, marginTop: -0.2 * width + 170 * 0 }]}>
        <View style={styles.stageCentre}>
          <PhotosBackAnimation />
        </View>
        <View
          style={[
            styles.stageCentre,
            { transform: [{ translateY: 0.2 * width * back }, { scale: 1 - 0.5 * back }] },
          ]}
        >
          {/* The thinking stays once the faces have met, until the steps are lit. */}
          {model.facesIcons.isCompleted && model.thinkingHidden ? (
            animation ? (
              <Pressable
                testID="report.potential_animation"
                onPress={() => void model.onShareTap()}
              >
                <VectorAnimation
                  asset={animation}
                  width={0.8 * width}
                  height={0.8 * width}
                  controller={model.potentialLoopIconController}
                />
              </Pressable>
            ) : null
          ) : (
            <KaviroThinking />
          )}
        </View>
        {locked ? null : (
          <View style={[styles.percentBlock, { opacity: model.indicatorCurved }]}>
            <KText style={[KStyle.white24Bebas, styles.centre]}>
              {Strings.current.compatibility3}
            </KText>
            {model.percentController ? (
              <ColorShiftText
                testID="report.percent"
                style={styles.percent}
                color={model.percentColor}
                durationMs={percentColorMs}
              >
                {`${model.percentShown}%`}
              </ColorShiftText>
            ) : null}
          </View>
        )}
      </View>
      {model.loveType !== undefined ? <AnimatedIndicator isNegative={model.isNegative} /> : null}
      <FadeIn>
        <View style={locked ? { marginTop: -35 } : undefined}>
          <ComparedReportTitles hideMoreButton={locked} />
        </View>
      </FadeIn>
      <FadeIn>
        <View style={styles.button}>
          <KButton
            testID="report.share"
            height={45}
            withArrow={false}
            mainColor="#FFFFFF"
            disabled={locked}
            onTap={() => void model.onShareTap()}
          >
            <ButtonLabel
              icon="assets/icons/share.svg"
              text={Strings.current.shareWithHimHer(model.genderString)}
            />
          </KButton>
        </View>
      </FadeIn>
      <FadeIn>
        <View style={styles.button}>
          {model.chatLoading ? (
            <VectorAnimation asset="assets/animations/loader.json" height={45} width="100%" />
          ) : (
            <KButton
              testID="report.message"
              height={45}
              withArrow={false}
              disabled={locked || model.tooltip === OnboardingTooltip.sharing}
              onTap={() => void model.onStartChatTap()}
            >
              <ButtonLabel
                icon="assets/icons/send_message1.svg"
                text={Strings.current.writeMessageToUser}
              />
            </KButton>
          )}
        </View>
      </FadeIn>
    </View>
  );
});

/**
 * The stage layers and the percentage are positioned absolutely, so they overlap and add nothing
 * to the stage's height, which has to be set explicitly where it is used. The verified badge has
 * negative offsets and hangs over the edge of the 60 by 60 avatar; hiding the avatar's overflow
 * would cut it off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
  normal: { fontWeight: '400' },
  back: { position: 'absolute', left: 10, padding: 6 },
  next: { position: 'absolute', left: 24, right: 24 },
  noPhoto: { backgroundColor: '#1C1C1C' },
  noPhotoInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loader: { alignItems: 'center' },
  arrow: { position: 'absolute', right: 20 },
  header: {
    height: headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  avatar: { width: 60, height: 60 },
  verified: { position: 'absolute', right: -6, bottom: -2 },
  nameBox: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  rename: { padding: 4 },
  body: { paddingHorizontal: 16 },
  select: { marginTop: 24, marginBottom: 16 },
  tiles: { gap: 20 },
  short: { alignItems: 'stretch', gap: 20, paddingVertical: 20 },
  selfRow: { flexDirection: 'row', justifyContent: 'center' },
  stage: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  stageCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percentBlock: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  percent: { fontFamily: KStyle.bebasFont, fontSize: 36 },
  button: { marginTop: 12 },
});
