/*
 * Draws a controlled search field whose text lives in the controller, whose focus lives in the
 * focus node and whose trailing control follows the state prop. Focus runs both ways: a change in
 * the node is pushed to the native input by an effect, and the input's own focus and blur events
 * are written back to the node. Typing, submitting and resetting only call the callbacks, so the
 * owner decides what they do to the text and the state.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { TextInputController } from '@/core/text_input_controller';
import { InputSufixState } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import type { FocusNode } from '@/widgets/focus_node';
import { KTextField } from '@/widgets/k_text_field';
import { SvgPicture } from '@/widgets/svg_picture';

export interface FilterInputProps {
  controller: TextInputController;
  focusNode: FocusNode;
  /**
   * While loading, the spinner takes the place of the button, so there is nothing to tap;
   * showReset gives the cross, and any other value the search icon.
   */
  state: InputSufixState;
  onChanged: (text: string) => void;
  /** The keyboard's submit gives the text; the search icon none. */
  onSubmit: (text?: string) => void;
  onReset: () => void;
  testID?: string;
}

/**
 * Also the colour of the loading spinner.
 */
const focusedBorder = '#7951EB';
const idleBorder = '#29293D';

/** The name search field with its trailing control: search, reset, or a spinner while it scans. */
export const FilterInput = observer(function FilterInput({
  controller,
  focusNode,
  state,
  onChanged,
  onSubmit,
  onReset,
  testID = 'filter_input',
}: FilterInputProps) {
  const strings = useStrings();
  const input = useRef<TextInput>(null);
  // Read during render so that observer can track it and redraw the field when the node changes.
  const focused = focusNode.hasFocus;
  // Runs on mount and then only when focused changes. A tap on the field sets the node to true,
  // which leads here to a focus call on an input that already has it, and there the round ends.
  // Without the dependency list each keystroke that redraws the field would call focus or blur
  // again.
  useEffect(() => {
    if (focused) input.current?.focus();
    else input.current?.blur();
  }, [focused]);
  return (
    <View style={styles.row}>
      <KTextField
        field={controller}
        inputRef={input}
        hint={strings.search}
        testID={`${testID}.field`}
        style={styles.field}
        inputStyle={[styles.input, { borderColor: focused ? focusedBorder : idleBorder }]}
        placeholderTextColor="#7D7DA6"
        returnKeyType="search"
        onChangeText={onChanged}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        onFocus={() => focusNode.setFocus(true)}
        onBlur={() => focusNode.setFocus(false)}
      />
      <View style={styles.suffix}>
        {state === InputSufixState.loading ? (
          <ActivityIndicator testID={`${testID}.loading`} size="small" color={focusedBorder} />
        ) : (
          <Pressable
            testID={state === InputSufixState.showReset ? `${testID}.reset` : `${testID}.search`}
            aria-label={state === InputSufixState.showReset ? strings.close : strings.a11ySearch}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => (state === InputSufixState.showReset ? onReset() : onSubmit())}
          >
            {state === InputSufixState.showReset ? (
              <CloseMark />
            ) : (
              <SvgPicture
                asset="assets/icons/search_ic.svg"
                width={22}
                height={22}
                color="#7D7DA6"
              />
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Two bars of 18 by 2 turned 45 degrees each way. They are positioned absolutely so that both
 * centre on the same point and cross, rather than stack.
 */
function CloseMark() {
  return (
    <View style={styles.close}>
      <View style={[styles.closeLine, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.closeLine, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/**
 * The suffix lies over the field, so the input's right padding keeps text from running under it:
 * 12 from the edge plus a 22 wide icon makes 34, and 44 leaves 10 free. Change these together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  input: { borderWidth: 2, borderRadius: 0, paddingRight: 44, height: 48 },
  suffix: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  close: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  closeLine: { position: 'absolute', width: 18, height: 2, backgroundColor: '#DADADA' },
});
