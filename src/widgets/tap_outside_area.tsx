import { type GestureResponderEvent, Keyboard, Pressable, type PressableProps } from 'react-native';

export interface TapOutsideAreaProps extends Omit<PressableProps, 'onPress' | 'accessible'> {
  /** Runs after a tap outside the fields took the focus away. */
  onTapOutside?: () => void;
}

/**
 * An area whose taps outside its text fields close the keyboard. On phones a text field takes
 * its own touches, so the area never hears them; in the browser the click on a field bubbles up
 * to the area after the field took the focus, and closing the keyboard there would take the
 * focus away again in the same tap, so such a click is let through.
 */
export function TapOutsideArea({ onTapOutside, children, ...rest }: TapOutsideAreaProps) {
  const onPress = (event?: GestureResponderEvent) => {
    if (isTextFieldTarget(event?.target)) return;
    Keyboard.dismiss();
    onTapOutside?.();
  };
  return (
    <Pressable {...rest} accessible={false} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/** Whether a press landed on something the user types into (only a browser's element can). */
export function isTextFieldTarget(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  if (element.isContentEditable === true) return true;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
}
