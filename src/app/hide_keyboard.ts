import { Keyboard, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * A list's scroll as `hideKeyboard` needs it: how far it moved since the last event and whether
 * the user's finger is moving it.
 */
export interface ScrollUpdate {
  kind: 'update' | 'start' | 'end';
  delta: number;
  dragging: boolean;
}

/** Closes the keyboard when the user drags a list back by more than 10 points; never consumes. */
export function hideKeyboard(update: ScrollUpdate, dismiss: () => void = Keyboard.dismiss): false {
  if (update.kind === 'update' && update.dragging && update.delta < -10) dismiss();
  return false;
}

/** Scroll handlers for a list that feed `hideKeyboard`. */
export function hideKeyboardScrollHandlers(dismiss: () => void = Keyboard.dismiss) {
  let dragging = false;
  let lastY = 0;
  const y = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;
  return {
    onScrollBeginDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragging = true;
      lastY = y(event);
    },
    onScrollEndDrag: () => {
      dragging = false;
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = y(event);
      // Dragging the content down (towards the top) is a negative scroll delta.
      hideKeyboard({ kind: 'update', delta: next - lastY, dragging }, dismiss);
      lastY = next;
    },
  };
}
