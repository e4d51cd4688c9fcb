/*
 * Draws a row of an optional fixed text and a KTextField bound to the given controller. The row
 * itself carries the underline, so the line runs beneath the fixed text as well as the input. Both
 * share one text style, and a focus handle is wired in only when the caller gives one.
 */
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import type { TextInputController } from '@/core/text_input_controller';
import { Colors } from '@/res/colors';
import { KStyle, type KTextStyle } from '@/res/k_style';
import { focusBinding, type FocusHandle } from '@/widgets/focus_handle';
import { KText } from '@/widgets/k_text';
import { KTextField } from '@/widgets/k_text_field';

export interface SignInFieldProps {
  controller: TextInputController;
  focus?: FocusHandle;
  mask?: string;
  onChangeText?: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A fixed text before the field's own ("+"). */
  prefix?: string;
  textStyle?: KTextStyle;
  letterSpacing?: number;
  autoComplete?: 'tel' | 'one-time-code' | 'name' | 'off';
  /** The `nativeID` of the text that names the field (the screen's title). */
  labelledBy?: string;
  testID: string;
}

const fieldText = KStyle.white20;

/** A field of the sign-in screens: centred white text over the accent-coloured underline. */
export function SignInField({
  controller,
  focus,
  mask,
  onChangeText,
  hint,
  keyboardType,
  prefix,
  textStyle = fieldText,
  letterSpacing,
  autoComplete,
  labelledBy,
  testID,
}: SignInFieldProps) {
  // An empty prefix draws nothing, since it is tested for truthiness, while a letterSpacing of 0
  // is still applied, since it is compared with undefined. In inputStyle later entries win:
  // styles.input overrides the alignment and padding of textStyle, and letterSpacing overrides
  // both.
  return (
    <View style={styles.row}>
      {prefix ? <KText style={[textStyle, styles.prefix]}>{prefix}</KText> : null}
      <KTextField
        testID={testID}
        field={controller}
        mask={mask}
        look="underline"
        hint={hint}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        aria-labelledby={labelledBy}
        onChangeText={onChangeText}
        {...(focus ? focusBinding(focus) : {})}
        style={styles.field}
        inputStyle={[
          textStyle,
          styles.input,
          letterSpacing !== undefined ? { letterSpacing } : null,
        ]}
      />
    </View>
  );
}

/**
 * The input's own bottom border is set to 0 because the row draws the line under the whole width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    borderColor: Colors.accent,
  },
  prefix: { paddingLeft: 4 },
  field: { flex: 1 },
  input: {
    textAlign: 'center',
    borderBottomWidth: 0,
    paddingVertical: 12,
    outlineStyle: 'none',
  } as object,
});
