/*
 * Draws the resend row from its view model in one of three states: a loader while a request is
 * under way, a disabled label with the seconds below it, or an enabled link. The observer wrapper
 * redraws it when the observable seconds change, and a press only calls `resend`, which restarts
 * the countdown itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { CodeInputViewModel } from '@/ui/auth/code/code_input_view_model';
import { KText } from '@/widgets/k_text';
import { LoadingState } from '@/widgets/loading_state';

/** The resend row: the countdown, then the link that sends the code again. */
export const CodeInput = observer(function CodeInput({
  number,
  dialPrefix,
}: {
  number: string;
  dialPrefix: string;
}) {
  const model = useViewModel(CodeInputViewModel, () => new CodeInputViewModel(number, dialPrefix));
  const strings = useStrings();
  if (model.isBusy)
    return (
      <View testID="auth_code.resend.loader" style={styles.row}>
        <LoadingState viewModel={CodeInputViewModel} height={56} />
      </View>
    );
  // The same limit that `resend` checks: at 1 the link is disabled and the model would refuse, at
  // 0 both let the press through.
  const counting = model.secondsLeft > 0;
  return (
    <View style={styles.row}>
      <Pressable
        testID="auth_code.resend"
        accessibilityRole="button"
        accessibilityState={{ disabled: counting }}
        disabled={counting}
        onPress={() => void model.resend()}
      >
        <KText style={counting ? KStyle.grey16 : KStyle.white16}>
          {counting ? strings.sendCodeAgain : strings.sendAgain}
        </KText>
      </Pressable>
      {counting ? (
        <KText testID="auth_code.seconds" style={[KStyle.grey16, styles.seconds]}>
          {`${model.secondsLeft} ${strings.sec}`}
        </KText>
      ) : null}
    </View>
  );
});

/**
 * The row's least height equals the loader's 56, which limits the jump when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 56, justifyContent: 'center', marginTop: 24 },
  seconds: { textAlign: 'center', marginTop: 4 },
});
