/*
 * Shows the question whether the user likes the app, as a full-screen dialog. Yes hands the
 * dialog's close to the view model, which calls it after storing the answer and asking for the
 * review; no and the close control call it directly and store nothing. bindFeedback has to run
 * before the root can open the dialog by the name showFeedback, and the root can then wait for it
 * to close.
 */
import { StyleSheet, View } from 'react-native';

import { overlay } from '@/core/overlay_service';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { FeedbackViewModel } from '@/ui/feedback/feedback_view_model';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PopupBaseView } from '@/widgets/popup_base_view';
import { SvgPicture } from '@/widgets/svg_picture';

const yesLabel = KStyle.copyWith(KStyle.black24Bebas, { fontSize: 24 });

/** Asks whether the user likes the app; yes leads to the store's review prompt. */
export function FeedbackView({ close }: { close: () => void }) {
  const strings = useStrings();
  // A factory is passed instead of a model, so the default dependencies are looked up in the
  // registry only if a model has to be built.
  const model = useViewModel(FeedbackViewModel, () => new FeedbackViewModel());
  return (
    <PopupBaseView testID="feedback.view" showClose onClose={close}>
      <View style={styles.column}>
        <AutoSizeText style={[KStyle.white28Bebas, styles.question]} minFontSize={12}>
          {strings.feedback}
        </AutoSizeText>
        <View style={styles.flex} />
        <View style={styles.picture}>
          <SvgPicture asset="assets/icons/feedback_face.svg" width={160} height={160} />
        </View>
        <View style={styles.flex} />
        <KButton
          testID="feedback.yes"
          onTap={() => void model.requestReview(close)}
          height={60}
          withArrow={false}
        >
          <KText style={yesLabel}>{strings.yes.toUpperCase()}</KText>
        </KButton>
        <View style={{ height: 20 }} />
        <KButton
          testID="feedback.no"
          onTap={close}
          height={60}
          mainColor="#414141"
          withArrow={false}
        >
          <KText style={KStyle.white24Bebas}>{strings.no.toUpperCase()}</KText>
        </KButton>
        <View style={{ height: 40 }} />
      </View>
    </PopupBaseView>
  );
}

/** Opens the question as a full-screen dialog; resolves when it closes. */
export function openFeedbackView(): Promise<unknown> {
  // The inner arrow function drops whatever a button passes to its handler, so a press event never
  // reaches the overlay as the dialog's result.
  return overlay.showDialog((close) => <FeedbackView close={() => close()} />, {
    fullScreen: true,
  });
}

/** The root view model asks for feedback through this. */
export function bindFeedback(): void {
  // Awaiting inside the wrapper keeps the root's promise pending until the dialog closes, while
  // void discards the dialog's result.
  screenBindings.bindRootNeighbour('showFeedback', async () => void (await openFeedbackView()));
}

/**
 * The two flex spacers take equal parts of the free height, which keeps the picture midway between
 * the question and the buttons.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 20 },
  question: { textAlign: 'left' },
  flex: { flex: 1 },
  picture: { alignItems: 'center' },
});
