/*
 * Renders the text field over real field and controller objects and types into it through change
 * events, checking both the stored text and what the input shows. Masking, the validation message
 * and the character counter each get their own case. The last group presses the area around a form
 * and watches the keyboard call and the tap handler.
 */
import { Keyboard, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { completeMask, FormField } from '@/core/form_field';
import { TextInputController } from '@/core/text_input_controller';
import { TextMasks } from '@/core/text_masks';
import { KTextField } from '@/widgets/k_text_field';
import { KeyboardAvoidingContainer } from '@/widgets/keyboard_avoiding_container';

describe('KTextField', () => {
  it('masks what is typed into a field with a mask', () => {
    const field = new FormField({ mask: TextMasks.code });
    const onChangeText = jest.fn();
    render(<KTextField field={field} hint="- - - - - -" onChangeText={onChangeText} />);
    // Seven digits go into a mask with room for six: the 7 is dropped, and the field, the callback
    // and the input all hold the same spaced text.
    fireEvent.changeText(screen.getByTestId('text_field'), '1234567');
    expect(field.text).toBe('1 2 3 4 5 6');
    expect(onChangeText).toHaveBeenLastCalledWith('1 2 3 4 5 6');
    expect(screen.getByTestId('text_field').props.value).toBe('1 2 3 4 5 6');
    // No `keyboardType` is passed, so the presence of a mask alone picks the number pad.
    expect(screen.getByTestId('text_field').props.keyboardType).toBe('number-pad');
  });

  it('takes its mask as a prop for a plain controller', () => {
    const controller = new TextInputController();
    // The mask prop applies because a plain controller brings none of its own; a field's own mask
    // would win over it.
    render(<KTextField field={controller} mask={TextMasks.date} />);
    fireEvent.changeText(screen.getByTestId('text_field'), '01021990');
    expect(controller.text).toBe('01.02.1990');
  });

  it('shows the validation message under the field and drops it once the text is right', () => {
    const field = new FormField({
      mask: TextMasks.code,
      validator: completeMask(TextMasks.code, 'Not full code entered'),
    });
    render(<KTextField field={field} testID="code" />);
    fireEvent.changeText(screen.getByTestId('code'), '12');
    // Typing an incomplete code shows nothing yet: the message waits for `validate()`.
    expect(screen.queryByTestId('code.error')).toBeNull();
    act(() => void field.validate());
    expect(screen.getByTestId('code.error')).toHaveTextContent('Not full code entered');
    // No second `validate()` call is made; the change to a complete code is enough to clear the
    // message.
    fireEvent.changeText(screen.getByTestId('code'), '123456');
    expect(screen.queryByTestId('code.error')).toBeNull();
  });

  it('counts the characters against the limit', () => {
    const field = new FormField({ text: 'Chess' });
    // Without a mask and without `counterOnly`, `maxChars` both feeds the counter, 5 characters of
    // 50, and caps the input itself.
    render(<KTextField field={field} maxChars={50} testID="hobby" />);
    expect(screen.getByTestId('hobby.counter')).toHaveTextContent('5/50');
    expect(screen.getByTestId('hobby').props.maxLength).toBe(50);
  });
});

describe('KeyboardAvoidingContainer', () => {
  it('closes the keyboard on a tap outside the fields, then runs the tap handler', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onTapOutside = jest.fn();
    render(
      <KeyboardAvoidingContainer onTapOutside={onTapOutside}>
        <Text>form</Text>
      </KeyboardAvoidingContainer>,
    );
    // The id is built from the container's default `testID` plus `.tap_outside`.
    fireEvent.press(screen.getByTestId('keyboard_avoiding_container.tap_outside'));
    expect(dismiss).toHaveBeenCalled();
    expect(onTapOutside).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
