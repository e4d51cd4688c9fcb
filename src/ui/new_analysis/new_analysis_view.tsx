/*
 * Draws the new-analysis tab from the view model and a look computed from it on every render. The
 * look says which layers are visible, while the model supplies the changing content: animation,
 * photo, texts and progress. Layers are stacked by absolute position, with sizes taken mostly from
 * the window, and they fade instead of being mounted and unmounted. The circle in the middle is
 * the exception: it switches at once between an upload button and the photo, with the failure
 * block on top of the photo. Taps go back to the model, whose changes redraw the observers.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlavorConfig } from '@/app_config/flavor_config';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { AddPhotoViewModel } from '@/ui/new_analysis/add_photo_view_model';
import { newAnalysisLook } from '@/ui/new_analysis/new_analysis_look';
import { Loader } from '@/ui/new_analysis/widgets/loader';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { FadeTo } from '@/widgets/fade_to';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

/**
 * Milliseconds for the loader text, the progress parts and the buttons.
 */
const quickFade = 300;
/**
 * Milliseconds for the verdict under the heading and the failure block.
 */
const slowFade = 500;

/** The floating bottom bar of the root view covers this much above the safe area. */
function bottomBarClearance(width: number): number {
  // At a width of 390 this is 15 + 50.7 + 16 = 81.7. The caller adds the bottom inset itself, so
  // the inset must not be included here as well.
  return 15 + 0.13 * width + 16;
}

/** Fades a layer in and out; a hidden layer takes no taps. */
function Layer({
  visible,
  durationMs,
  style,
  children,
  testID,
}: {
  /**
   * Also controls touch: a layer at opacity 0 would otherwise still catch presses meant for what
   * lies beneath it.
   */
  visible: boolean;
  durationMs: number;
  /**
   * Applied after the absolute-position base style, so the caller supplies the edges or the size
   * and can override the base.
   */
  style: object;
  children: React.ReactNode;
  testID?: string;
}) {
  // The children stay mounted while hidden, which lets them fade out as well as in, so they must
  // cope with empty content. With 'box-none' the layer's own area lets touches through and only
  // its children receive them; this matters because several layers span nearly the full width and
  // may overlap controls.
  return (
    <FadeTo
      testID={testID}
      opacity={visible ? 1 : 0}
      durationMs={durationMs}
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[styles.layer, style]}
    >
      {children}
    </FadeTo>
  );
}

/**
 * The new-analysis tab: the state of the photo on its way, over the state's animation. Every
 * layer is always there; the look of the state says which show.
 */
export const NewAnalysisView = observer(function NewAnalysisView() {
  // The factory serves the case where no model is registered yet. This same object is handed on to
  // Loader and FailureBlock as a prop, so that all three draw from one state.
  const model = useViewModel(AddPhotoViewModel, () => new AddPhotoViewModel());
  const strings = useStrings();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The model itself serves as the input. Its state, errorCode, failCount and photoPath are read
  // during this render, so the observer tracks them and a change to an observable one redraws the
  // view.
  const look = newAnalysisLook(model);
  // The circle's diameter, from which the photo, failure block and retry button also take
  // measures. A width of 390 gives 273.
  const d = 0.7 * width;
  // Centres the circle vertically: with a height of 844 and a diameter of 273, the top is 422 -
  // 136.5 = 285.5.
  const circleTop = height / 2 - d / 2;
  // The current flavor is read only once it is configured; otherwise a fixed locale stands in, so
  // the view can render without app configuration. Here the locale affects only the position of
  // the process row.
  const locale = FlavorConfig.isConfigured ? FlavorConfig.current.localeOrDefault : 'ru_RU';
  // At a height of 844 the process row starts at 168.8 for zh_CN and at about 143.5 for other
  // locales.
  const processTop = (locale === 'zh_CN' ? 0.2 : 0.17) * height;
  // Undefined hides the verdict layer. An object without a key, as for code 1151, leaves the layer
  // visible but its text empty, so both must be handled below.
  const subtitle = look.subtitle;
  // Later siblings are drawn over earlier ones, so the animation has to stay first. The retry
  // button is placed from the circle: at 390 by 844 the circle ends at 558.5 and the button starts
  // at 422 + 204.75 - 28 = 598.75. The progress block starts at 590.8, in much the same band,
  // which works because the look never turns progress and retry on together. The upload circle and
  // the retry button start the same model action.
  return (
    <View testID="new_analysis" style={styles.screen}>
      {model.riveArtboard ? (
        <VectorAnimation
          testID={`new_analysis.animation.${model.riveArtboard.split('/').pop()?.replace('.json', '')}`}
          asset={model.riveArtboard}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}

      <View
        style={[styles.titleBox, { top: insets.top + 12, width: 0.6 * width, left: 0.2 * width }]}
      >
        {look.title.kind === 'text' ? (
          <KText testID="new_analysis.title" style={[KStyle.white28Bebas, styles.centred]}>
            {strings[look.title.key].toUpperCase()}
          </KText>
        ) : look.title.kind === 'validating' ? (
          <KText testID="new_analysis.title" style={[KStyle.white28Bebas, styles.centred]}>
            <KText style={{ color: Colors.accent }}>{strings.kaviroAi.toUpperCase()}</KText>
            {` ${strings.photoValidateProcess.toUpperCase()}`}
          </KText>
        ) : null}
      </View>

      <Layer
        visible={look.loaderText}
        durationMs={quickFade}
        style={{ bottom: 0.12 * height, left: 24, right: 24 }}
      >
        <KText testID="new_analysis.loader_text" style={[KStyle.white16, styles.centred]}>
          {model.title ?? ''}
        </KText>
      </Layer>

      <Layer
        visible={subtitle !== undefined}
        durationMs={slowFade}
        style={{ top: 0.15 * height, left: 24, right: 24 }}
      >
        <KText
          testID="new_analysis.subtitle"
          style={[KStyle.white28Bebas, styles.centred, subtitle && { color: subtitle.color }]}
        >
          {subtitle?.key ? strings[subtitle.key].toUpperCase() : ''}
        </KText>
      </Layer>

      <Layer
        visible={look.progress}
        durationMs={quickFade}
        style={{ top: processTop, left: 24, right: 24 }}
      >
        <View testID="new_analysis.process" style={styles.processRow}>
          {model.processAnimation ? (
            <VectorAnimation asset={model.processAnimation} width={60} height={60} />
          ) : null}
          <View style={styles.processTitle}>
            <AutoSizeText
              style={[KStyle.white16, { color: Colors.accent }]}
              maxLines={2}
              minFontSize={12}
            >
              {model.processTitle}
            </AutoSizeText>
          </View>
        </View>
      </Layer>

      <Layer
        visible={look.progress}
        durationMs={quickFade}
        // Between the circle's band and the loader text below it.
        style={{ top: 0.7 * height, bottom: 0.12 * height + 28, left: 0, right: 0 }}
      >
        <View style={styles.progressBlock}>
          <KText testID="new_analysis.progress" style={[KStyle.white27, { color: Colors.accent }]}>
            {`${model.progress}%`}
          </KText>
          <Loader model={model} />
        </View>
      </Layer>

      <Layer
        visible={look.rulesButton}
        durationMs={quickFade}
        style={{ bottom: insets.bottom + bottomBarClearance(width), left: 20, right: 20 }}
      >
        <KButton
          testID="new_analysis.which_photos"
          height={50}
          mainColor={Colors.white}
          withArrow={false}
          onTap={() => void model.openPopup()}
        >
          <KText style={KStyle.black24Bebas}>{strings.whichPhotosSuit.toUpperCase()}</KText>
        </KButton>
      </Layer>

      <View style={[styles.layer, { top: circleTop, left: (width - d) / 2, width: d, height: d }]}>
        {model.photoPath === undefined ? (
          <Pressable
            testID="new_analysis.upload"
            accessibilityRole="button"
            style={[
              styles.circle,
              styles.uploadCircle,
              { width: d, height: d, borderRadius: d / 2 },
            ]}
            onPress={() => void model.selectWayToUploadPhoto()}
          >
            <SvgPicture
              asset="assets/icons/upload_to_analysis.svg"
              width={d * 0.3}
              height={d * 0.3}
              color={Colors.accent}
            />
            <KText style={[KStyle.yellow14, styles.uploadText, { bottom: d * 0.16 }]}>
              {strings.uploadPhoto2.toUpperCase()}
            </KText>
          </Pressable>
        ) : (
          <View
            testID="new_analysis.photo"
            style={[styles.circle, { width: d, height: d, borderRadius: d / 2 }]}
          >
            <Image
              source={{ uri: model.photoPath }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
            <FailureBlock
              model={model}
              diameter={d}
              visible={look.failureBlock}
              supportTile={look.supportTile}
            />
          </View>
        )}
      </View>

      <Layer
        visible={look.retryButton}
        durationMs={quickFade}
        style={{
          top: height / 2 + 0.75 * d - 28,
          left: (width - 0.62 * width) / 2,
          width: 0.62 * width,
          height: 56,
        }}
      >
        <Pressable
          testID="new_analysis.retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => void model.selectWayToUploadPhoto()}
        >
          <View style={StyleSheet.absoluteFill}>
            <SvgPicture
              asset="assets/icons/upload_from_gallery_rounded_border.svg"
              width={0.62 * width}
              height={56}
              color={Colors.accent}
            />
          </View>
          <KText style={[KStyle.white24Bebas, styles.retryText]} numberOfLines={1}>
            {strings.uploadPhoto2.toUpperCase()}
          </KText>
          <SvgPicture
            asset="assets/icons/add_photo.svg"
            width={22}
            height={22}
            color={Colors.accent}
          />
        </Pressable>
      </Layer>
    </View>
  );
});

/** Inside the photo circle: the alert and the code's message, or, from the second failure, the support tile. */
const FailureBlock = observer(function FailureBlock({
  model,
  diameter,
  visible,
  supportTile,
}: {
  /**
   * Provides the message and the support action; whether and how the block shows is decided by the
   * parent's look.
   */
  model: AddPhotoViewModel;
  /**
   * The photo circle's diameter. The tile and the message are sized from it so that they stay
   * within the round clip.
   */
  diameter: number;
  visible: boolean;
  /**
   * Picks the content, not the visibility. The look sets it only together with the failure block,
   * from a failure count of 2.
   */
  supportTile: boolean;
}) {
  // This component is a const defined below the view that uses it. That works because the view
  // refers to it only while rendering, after the whole module has been evaluated.
  const strings = useStrings();
  // Used for the alert icon only, which is 0.15 of the window: 58.5 at a width of 390.
  const { width } = useWindowDimensions();
  // With a diameter of 273 the support tile is 218.4 wide and 136.5 high, and the message is about
  // 213 wide. The message appears under the tile as well as under the alert, in a smaller style
  // with the tile, which takes up more of the circle. A missing error text becomes an empty
  // string, since the block stays mounted while hidden.
  return (
    <Layer
      testID="new_analysis.failure"
      visible={visible}
      durationMs={slowFade}
      style={[StyleSheet.absoluteFill, styles.failure]}
    >
      {supportTile ? (
        <Pressable
          testID="new_analysis.support"
          accessibilityRole="button"
          style={[styles.supportTile, { height: 0.5 * diameter, width: 0.8 * diameter }]}
          onPress={() => void model.onSupportTap()}
        >
          <View style={styles.supportTitle}>
            <AutoSizeText style={[KStyle.white21, styles.centred]} minFontSize={12}>
              {strings.ourSupport}
            </AutoSizeText>
          </View>
          <View style={styles.supportArrow}>
            <SvgPicture asset="assets/icons/support_arrow.svg" width={16} height={16} />
          </View>
          <SvgPicture
            asset="assets/icons/support_2.svg"
            width={0.36 * diameter}
            height={0.24 * diameter}
          />
        </Pressable>
      ) : (
        <SvgPicture
          testID="new_analysis.alert"
          asset="assets/icons/alert_circle.svg"
          width={0.15 * width}
          height={0.15 * width}
        />
      )}
      <View style={[styles.errorText, { width: 0.78 * diameter }]}>
        <AutoSizeText
          testID="new_analysis.error_text"
          style={[supportTile ? KStyle.white14 : KStyle.white21, styles.centred]}
          maxLines={2}
          minFontSize={12}
        >
          {model.errorText ?? ''}
        </AutoSizeText>
      </View>
    </Layer>
  );
});

/**
 * The circle's hidden overflow is what cuts the square photo and the failure block's dark cover to
 * a round shape. The right padding of 30 in the support title keeps its text clear of the arrow,
 * which is 16 wide and sits 10 from the edge, taking up 26.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas, overflow: 'hidden' },
  layer: { position: 'absolute' },
  titleBox: { position: 'absolute', alignItems: 'center' },
  centred: { textAlign: 'center' },
  processRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  processTitle: { flexShrink: 1, marginLeft: 8, maxWidth: 260 },
  progressBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  uploadCircle: {
    borderWidth: 2,
    borderColor: Colors.accent,
    backgroundColor: 'rgba(212, 191, 113, 0.06)',
  },
  uploadText: { position: 'absolute', textAlign: 'center', letterSpacing: 1 },
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    // The refused photo stays in sight under the message.
    backgroundColor: 'rgba(17, 17, 17, 0.72)',
  },
  supportTile: {
    borderRadius: 16,
    backgroundColor: 'rgba(38, 38, 38, 0.92)',
    borderWidth: 1,
    borderColor: 'rgba(212, 191, 113, 0.5)',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingBottom: 6,
  },
  supportTitle: { alignSelf: 'stretch', paddingLeft: 16, paddingRight: 30 },
  supportArrow: { position: 'absolute', top: 10, right: 10 },
  errorText: { marginTop: 10 },
  retry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  retryText: { marginRight: 10, flexShrink: 1 },
});
