/*
 * Renders the hook's value as text and emits the keyboard events by hand, so no real keyboard is
 * needed.
 */
import { DeviceEventEmitter, Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { useKeyboardHeight } from '@/core/use_keyboard_height';

function Probe() {
  return <Text testID="height">{String(useKeyboardHeight())}</Text>;
}

describe('useKeyboardHeight', () => {
  it('follows the keyboard as it opens and closes', () => {
    render(<Probe />);
    expect(screen.getByTestId('height')).toHaveTextContent('0');
    act(() => {
      // The hook listens for the `Will` names on iOS only; Android uses the `Did` pair.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 291 } });
    });
    expect(screen.getByTestId('height')).toHaveTextContent('291');
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
    });
    expect(screen.getByTestId('height')).toHaveTextContent('0');
  });
});
