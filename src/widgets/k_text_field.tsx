import { type Ref, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { observer } from 'mobx-react-lite';

import type { FormField } from '@/core/form_field';
import type { TextInputController } from '@/core/text_input_controller';
import { applyMask } from '@/core/text_masks';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';

type PassedInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'maxLength' | 'placeholder'
>;

export interface KTextFieldProps extends PassedInputProps {
  /** The text's state; a `FormField` also brings its mask and shows its message. */
  field: TextInputController | FormField;
  hint?: string;
  /** Each "#" takes one digit (see `TextMasks`); a `FormField`'s own mask wins. */
  mask?: string;
  /** A square outline (forms) or an underline (the sign-in fields); gold while focused. */
  look?: 'outline' | 'underline';
  /** The input takes no more characters and shows a counter against the limit. */
  maxChars?: number;
  /** With `maxChars`: the counter only, typing goes on past the limit (the save checks it). */
  counterOnly?: boolean;
  /** Lines of a long text; one line unless given. */
  lines?: number;
  onChangeText?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The text input of every form: masked input, the focus outline, the character counter and the
 * field's validation message under it.
 */
export const KTextField = observer(function KTextField({
  field,
  hint,
  mask,
  look = 'outline',
  maxChars,
  counterOnly = false,
  lines = 1,
  onChangeText,
  inputRef,
  style,
  inputStyle,
  testID = 'text_field',
  onFocus,
  onBlur,
  keyboardType,
  ...rest
}: KTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const fieldMask = 'mask' in field && field.mask !== undefined ? field.mask : mask;
  const error = 'error' in field ? field.error : undefined;
  const accent = error !== undefined ? Colors.danger : focused ? Colors.accent : Colors.grey;
  return (
    <View style={style}>
      <TextInput
        testID={testID}
        ref={inputRef}
        {...rest}
        value={field.text}
        placeholder={hint}
        placeholderTextColor={rest.placeholderTextColor ?? Colors.textSecondary}
        selectionColor={Colors.accent}
        cursorColor={Colors.accent}
        keyboardType={keyboardType ?? (fieldMask !== undefined ? 'number-pad' : undefined)}
        maxLength={fieldMask !== undefined || counterOnly ? undefined : maxChars}
        multiline={lines > 1}
        numberOfLines={lines}
        allowFontScaling={false}
        onChangeText={(text) => {
          const next = fieldMask !== undefined ? applyMask(text, fieldMask) : text;
          field.setText(next);
          onChangeText?.(field.text);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          KStyle.white16,
          look === 'outline' ? styles.outline : styles.underline,
          { borderColor: accent },
          lines > 1 ? { minHeight: 24 * lines, textAlignVertical: 'top' } : null,
          inputStyle,
        ]}
        aria-invalid={error !== undefined}
        accessibilityHint={error}
      />
      {maxChars !== undefined && fieldMask === undefined ? (
        <KText testID={`${testID}.counter`} style={[KStyle.grey14, styles.counter]}>
          {`${field.text.length}/${maxChars}`}
        </KText>
      ) : null}
      {error !== undefined ? (
        <KText testID={`${testID}.error`} style={[KStyle.white14, styles.error]}>
          {error}
        </KText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  underline: { borderBottomWidth: 1, paddingVertical: 8 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12 },
  error: { color: Colors.danger, marginTop: 4, fontSize: 13 },
});
