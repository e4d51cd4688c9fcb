/*
 * Draws the overlays that explain a report during onboarding and registers them under named slots.
 * The two titles tooltips share one base that completes a server step and closes only after that
 * succeeds. The sharing tooltip sends no step itself: it moves from an explanation to a share hint
 * in local state, and the skip from there closes it and opens the last page. All of them read the
 * report model from context, so they have to be drawn where that context is available. The small
 * text helpers are exported apart from the components and work without them.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '@/core/logger';
import { registry } from '@/core/registry';
import { Utils } from '@/core/utils';
import { Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { OnboardingService, tooltipSteps } from '@/services/onboarding_service';
import { type CloseOverlay, screenBindings } from '@/services/screen_bindings';
import { serviceNavigator } from '@/services/service_navigator';
import { useReportModel } from '@/ui/analysis_history_details/report_model_context';
import { AnimatedIndicator } from '@/ui/analysis_history_details/widgets/animated_indicator';
import { ComparedReportTitles } from '@/ui/analysis_history_details/widgets/compared_report_titles';
import { SignInButton } from '@/ui/auth/widgets/sign_in_button';
import { logOnboardingStep } from '@/ui/onboarding/onboarding_screen';
import { BlurBackdrop } from '@/widgets/blur_backdrop';
import { FadeTo } from '@/widgets/fade_to';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

const centred = { textAlign: 'center' } as const;
const headStyle = [KStyle.copyWith(KStyle.white24Bebas, { fontSize: 30 }), centred];
const textStyle = [KStyle.copyWith(KStyle.white16, { height: 22 / 16 }), centred];
const messageStyle = [KStyle.copyWith(KStyle.white16, { color: Colors.danger }), centred];
/** Above this potential the scale shows its positive row. */
const negativeLimit = 60;

/** The screen name once per opening, not on every redraw. */
function useLoggedOnce(label: string): void {
  // A state initializer runs on the first draw of a mounted component and not on later ones, which
  // makes the log entry happen once per opening. The returned value only fills the state and is
  // not read.
  useState(() => {
    logOnboardingStep(label);
    return true;
  });
}

/**
 * The blur is drawn first and the children over it. The absolute fill covers the parent
 * completely, while the safe area keeps the content clear of the notch and the home bar.
 */
function Backdrop({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <BlurBackdrop intensity={30} tint="rgba(0, 0, 0, 0.7)" />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

function Arrow() {
  return (
    <View style={styles.arrow}>
      <SvgPicture asset="assets/icons/arrow_bottom.svg" width={24} height={40} />
    </View>
  );
}

/**
 * The two titles tooltips: why the user feels as they do with the person, over the matching or
 * clashing traits. The button completes the step before it closes, and takes no second tap
 * while the step is on its way. A step the server refuses still closes it; a request that got no
 * reply keeps the tooltip with a message, and the button can be tapped again.
 */
const TitlesTooltipBase = observer(function TitlesTooltipBase({
  testID,
  label,
  texts,
  slot,
  close,
}: {
  /**
   * Prefix for the ids of the message and the button, as in "titles_tooltip.next".
   */
  testID: string;
  label: string;
  /**
   * The heading first, then the smaller explanation; the tuple type makes a missing text a type
   * error.
   */
  texts: readonly [string, string];
  /**
   * Looks up the step number in `tooltipSteps`; the same two names are used as slots when the
   * tooltips are bound, so a rename has to reach both places.
   */
  slot: 'titlesTooltip' | 'badTitlesTooltip';
  /**
   * Called once the step has been completed; it is handed straight to `then` below.
   */
  close: CloseOverlay;
}) {
  useLoggedOnce(label);
  useReportModel();
  const strings = useStrings();
  // Drives the button's loading look as well as the guard against another tap.
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string>();
  const onNext = () => {
    const step = tooltipSteps[slot];
    // A slot without a step number makes the tap do nothing, so the tooltip would stay open; both
    // slots therefore need an entry in `tooltipSteps`.
    if (sending || step === undefined) return;
    setSending(true);
    // Clears the message of an earlier attempt, so a retry does not show an old error while it
    // runs.
    setMessage(undefined);
    // The error handler is the second argument of `then`, so it answers only for the step's
    // request and not for an error thrown by `close`. After success `sending` stays true on
    // purpose of order: the tooltip closes, and the button does not become active again in
    // between.
    registry
      .find(OnboardingService)
      .completeTooltipStep(step)
      .then(close, (error: unknown) => {
        logger.error(error);
        setMessage(Strings.current.onboardingStepFailed);
        // Only the failure path frees the button, which is what allows another attempt.
        setSending(false);
      });
  };
  // The scroll content grows to at least the full height and is aligned to its end, so short
  // content sits at the bottom and long content can still be scrolled.
  return (
    <Backdrop testID={testID}>
      <ScrollView contentContainerStyle={styles.bottom}>
        <KText style={headStyle}>{texts[0]}</KText>
        <KText style={textStyle}>{texts[1]}</KText>
        <Arrow />
        <ComparedReportTitles hideMoreButton />
        {message ? (
          <KText testID={`${testID}.message`} style={messageStyle}>
            {message}
          </KText>
        ) : null}
        <SignInButton
          testID={`${testID}.next`}
          label={strings.okNext}
          loading={sending}
          onTap={onNext}
        />
      </ScrollView>
    </Backdrop>
  );
});

/**
 * Supplies the texts, log label and slot for the matching traits; the behaviour is in the base.
 */
export function TitlesTooltip({ close }: { close: CloseOverlay }) {
  const strings = useStrings();
  return (
    <TitlesTooltipBase
      testID="titles_tooltip"
      label="Ex2 result"
      texts={[strings.titlesTooltip, strings.titlesTooltip2]}
      slot="titlesTooltip"
      close={close}
    />
  );
}

/**
 * The same tooltip for the clashing traits, under its own slot and therefore with its own step
 * lookup.
 */
export function BadTitlesTooltip({ close }: { close: CloseOverlay }) {
  const strings = useStrings();
  return (
    <TitlesTooltipBase
      testID="bad_titles_tooltip"
      label="Ex3 result"
      texts={[strings.badTitlesTooltip, strings.badTitlesTooltip1]}
      slot="badTitlesTooltip"
      close={close}
    />
  );
}

/** The description up to its first full stop, without it; empty without a description. */
export function firstSentence(description: string | undefined): string {
  // Covers both undefined and the empty string.
  if (!description) return '';
  // "A bright romance. Or more." has its first full stop at index 16, so the slice keeps "A bright
  // romance". The search knows nothing of grammar: a decimal point ends the sentence too, and
  // "Rated 4.5" would become "Rated 4".
  const end = description.indexOf('.');
  return end < 0 ? description : description.slice(0, end);
}

/**
 * The description of the compatibility's love type ("ROMANCE_3" reads the romance one); a report
 * whose translations do not read has none.
 */
export function descriptionOf(
  model: { getCompatibilityDescrtiption(type: string): string | undefined },
  loveType: string | undefined,
): string | undefined {
  // Without a love type there is nothing to look up, and the model is not asked at all.
  if (!loveType) return undefined;
  // The function is called while the tooltip is being drawn, so an error let through here would
  // break the whole overlay instead of leaving one line empty.
  try {
    // When no key can be derived, the love type itself is used for the lookup.
    return model.getCompatibilityDescrtiption(Utils.descriptionKey(loveType) ?? loveType);
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}

/** The positive row of the scale is shown above 60 per cent only. */
export function showsNegativeRow(potential: number | undefined): boolean {
  // An undefined potential is tested first, so a report without a compatibility shows the negative
  // row. The comparison includes the limit: 60 is negative and 60.5 is positive.
  return potential === undefined || potential <= negativeLimit;
}

/**
 * Over the friend's report: first the type and the scale, then the share hint. Skip or a
 * finished share leads to the last page; the share is guarded against a second tap.
 */
export const SharingTooltip = observer(function SharingTooltip({ close }: { close: CloseOverlay }) {
  useLoggedOnce('Ex4 analyze result');
  const model = useReportModel();
  const strings = useStrings();
  const { width } = useWindowDimensions();
  // False while the type and scale are explained, true once the share hint has replaced them;
  // nothing here sets it back, so the move goes one way.
  const [shareHintShown, setShareHintShown] = useState(false);
  // Blocks the share button from the tap until the share has settled, whether it succeeded or not.
  const [sharing, setSharing] = useState(false);
  // Serves two buttons: the first layer's next button only reveals the hint, and the skip button
  // on the second layer leaves. The flag tells which case applies.
  const onSkip = () => {
    if (!shareHintShown) {
      setShareHintShown(true);
      return;
    }
    // The overlay is closed before the last page is pushed, so it does not remain over the page
    // being opened.
    close();
    serviceNavigator.push(OnboardingRoutes.SharingFinish);
  };
  // Nothing is closed or pushed in this handler; the model gets the onboarding flag and runs the
  // share.
  const onShare = () => {
    if (sharing) return;
    setSharing(true);
    // The error is logged and goes no further, and `finally` comes after `catch`, so the button is
    // freed after a failure as well and the user can try again.
    model
      .onShareTap({ isOnboarding: true })
      .catch((error: unknown) => logger.error(error))
      .finally(() => setSharing(false));
  };
  const loveType = model.loveType;
  // May be missing, in which case the picture is left out and the texts around it move together.
  const animation = model.potentialAnimation();
  // Chooses both the icon and the label of the button; the tap handler is the same in either case.
  const celebrity = model.isCelebrity;
  // Both layers are rendered on top of each other and cross-fade, the first in 500 ms and the
  // second in 650 ms. A transparent layer would still catch touches, so `pointerEvents` is
  // switched along with the opacity; otherwise the hint, drawn last, would block the first layer.
  // The share and skip buttons are also disabled until the hint is shown. Without a compatibility
  // the scale gets undefined and shows its negative row.
  return (
    <Backdrop testID="sharing_tooltip">
      <FadeTo
        opacity={shareHintShown ? 0 : 1}
        durationMs={500}
        pointerEvents={shareHintShown ? 'none' : 'box-none'}
        style={StyleSheet.absoluteFill}
      >
        <ScrollView contentContainerStyle={styles.top}>
          <KText style={headStyle}>{strings.yourType}</KText>
          <KText testID="sharing_tooltip.type" style={textStyle}>
            {firstSentence(descriptionOf(model, loveType))}
          </KText>
          <Arrow />
          {animation ? (
            <View style={styles.centre}>
              <VectorAnimation
                asset={animation}
                width={0.6 * width}
                height={0.6 * width}
                controller={model.potentialLoopIconController}
              />
            </View>
          ) : null}
          <KText style={textStyle}>{strings.indicatorOnboarding}</KText>
          <Arrow />
          <AnimatedIndicator isNegative={showsNegativeRow(model.compatibility?.potential)} />
          <SignInButton testID="sharing_tooltip.next" label={strings.next} onTap={onSkip} />
        </ScrollView>
      </FadeTo>
      <FadeTo
        opacity={shareHintShown ? 1 : 0}
        durationMs={650}
        pointerEvents={shareHintShown ? 'box-none' : 'none'}
        style={[StyleSheet.absoluteFill, styles.bottomHint]}
      >
        <KText style={headStyle}>{strings.sharingTooltip}</KText>
        <Arrow />
        <KButton
          testID="sharing_tooltip.share"
          borderRadius={16}
          withArrow={false}
          disabled={!shareHintShown || sharing}
          onTap={onShare}
        >
          <View style={styles.shareRow}>
            <SvgPicture
              asset={celebrity ? 'assets/icons/celebrity_open.svg' : 'assets/icons/share.svg'}
              width={24}
              height={24}
              color={Colors.ink}
            />
            <KText style={KStyle.black24Bebas} numberOfLines={1} shrinkTo={12}>
              {(celebrity
                ? strings.openCelebrity
                : strings.shareWithHimHer(model.genderString)
              ).toUpperCase()}
            </KText>
          </View>
        </KButton>
        <Pressable
          testID="sharing_tooltip.skip"
          accessibilityRole="button"
          disabled={!shareHintShown}
          style={styles.skip}
          onPress={onSkip}
        >
          <KText style={[KStyle.white16, centred]}>{strings.skip}</KText>
        </Pressable>
      </FadeTo>
    </Backdrop>
  );
});

/**
 * `top` and `bottomHint` repeat the horizontal padding of `safe` because their layers are filled
 * absolutely and so ignore the padding of the parent. `bottom` sits in the normal flow and needs
 * none.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, paddingHorizontal: 20, paddingBottom: 16 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', gap: 14, paddingTop: 24 },
  top: { gap: 12, paddingTop: 16, paddingHorizontal: 20, paddingBottom: 16 },
  centre: { alignItems: 'center' },
  arrow: { alignItems: 'center' },
  bottomHint: { justifyContent: 'flex-end', gap: 14, paddingHorizontal: 20, paddingBottom: 32 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  skip: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 16,
    height: 50,
    justifyContent: 'center',
  },
});

/** The services show the tooltips through their slots; a slot is called, so each draws an element. */
export function bindOnboardingTooltips(): void {
  // Returning an element lets React mount the tooltip as a component with hooks of its own.
  // Calling the component function directly would run its hooks as part of whichever component
  // calls the slot.
  screenBindings.bindView('titlesTooltip', (props) => <TitlesTooltip {...props} />);
  screenBindings.bindView('badTitlesTooltip', (props) => <BadTitlesTooltip {...props} />);
  screenBindings.bindView('sharingTooltip', (props) => <SharingTooltip {...props} />);
}
