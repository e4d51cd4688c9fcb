import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

/**
 * The height the software keyboard covers at the bottom of the screen, 0 while it is closed.
 * iOS reports the move before it happens, Android after; the web reads the visual viewport,
 * which shrinks when a phone browser shows its keyboard.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return watchVisualViewport(setHeight);
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      (event: KeyboardEvent) => setHeight(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setHeight(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

function watchVisualViewport(setHeight: (height: number) => void): (() => void) | undefined {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return undefined;
  const update = () =>
    setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  viewport.addEventListener('resize', update);
  return () => viewport.removeEventListener('resize', update);
}
