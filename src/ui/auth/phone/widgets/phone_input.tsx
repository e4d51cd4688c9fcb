import { StyleSheet, View } from 'react-native';

import type { TextInputController } from '@/core/text_input_controller';
import { TextMasks } from '@/core/text_masks';
import { SignInField } from '@/ui/auth/widgets/sign_in_field';
import type { FocusHandle } from '@/widgets/focus_handle';

/** The phone screen's title, which names the number's two fields. */
export const phoneTitleId = 'auth_phone.title';

export interface PhoneInputProps {
  /** Each edit of the dial-code field. */
  onChangePrefix: (text: string) => void;
  numberInput: TextInputController;
  prefixInput: TextInputController;
  numberFocus: FocusHandle;
  prefixFocus: FocusHandle;
}

/** The dial-code field (a fifth of the row, with a fixed "+") beside the masked number field. */
export function PhoneInput({
  onChangePrefix,
  numberInput,
  prefixInput,
  numberFocus,
  prefixFocus,
}: PhoneInputProps) {
  return (
    <View style={styles.row}>
      <View style={styles.prefix}>
        <SignInField
          testID="auth_phone.prefix"
          labelledBy={phoneTitleId}
          controller={prefixInput}
          focus={prefixFocus}
          onChangeText={onChangePrefix}
          keyboardType="phone-pad"
          prefix="+"
        />
      </View>
      <View style={styles.number}>
        <SignInField
          testID="auth_phone.number"
          labelledBy={phoneTitleId}
          controller={numberInput}
          focus={numberFocus}
          mask={TextMasks.phone}
          hint="- - -  - - -  - -  - -"
          keyboardType="phone-pad"
          autoComplete="tel"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  prefix: { flex: 1 },
  number: { flex: 4 },
});
