/*
 * Checks which press targets count as text fields, and that a press on the area either closes the
 * keyboard and tells its owner, or does neither.
 */
import { Keyboard, Text } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { isTextFieldTarget, TapOutsideArea } from '@/widgets/tap_outside_area';

describe('TapOutsideArea', () => {
  it.each([
    ['an input', { tagName: 'INPUT' }, true],
    ['a text area', { tagName: 'TEXTAREA' }, true],
    ['an editable block', { tagName: 'DIV', isContentEditable: true }, true],
    ['a plain block', { tagName: 'DIV', isContentEditable: false }, false],
    // A phone's press event names its target by a number.
    ['a native view tag', 12, false],
    ['nothing', undefined, false],
  ])('a press on %s is a press on a text field: %s', (_, target, expected) => {
    expect(isTextFieldTarget(target)).toBe(expected);
  });

  it.each([
    ['outside the fields', { tagName: 'DIV' }, 1],
    // The browser's click on the field reaches the area after the field took the focus.
    ['on a field', { tagName: 'INPUT' }, 0],
  ])('a tap %s closes the keyboard that many times: %s', (_, target, times) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onTapOutside = jest.fn();
    render(
      <TapOutsideArea testID="area" onTapOutside={onTapOutside}>
        <Text>form</Text>
      </TapOutsideArea>,
    );
    // The object is handed to the press handler as its event, so its target alone decides the
    // outcome.
    fireEvent.press(screen.getByTestId('area'), { target });
    expect(dismiss).toHaveBeenCalledTimes(times);
    expect(onTapOutside).toHaveBeenCalledTimes(times);
    // Spying on a method that is already spied gives back the same mock, so without this the first
    // row's call would count against the second row's 0.
    dismiss.mockRestore();
  });
});
