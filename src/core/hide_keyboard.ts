import { useState } from 'react';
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

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll view's handlers that feed `hideKeyboard`. */
export interface HideKeyboardScrollProps {
  onScrollBeginDrag: (event: ScrollEvent) => void;
  onScrollEndDrag: (event: ScrollEvent) => void;
  onScroll: (event: ScrollEvent) => void;
  scrollEventThrottle: number;
}

/**
 * Handlers for a scroll view whose drag back closes the keyboard: each scroll event becomes one
 * update with the offset's change since the last event, dragging while the finger holds the
 * list (the glide after a fling is no drag).
 */
export function hideKeyboardScrollProps(dismiss?: () => void): HideKeyboardScrollProps {
  let offset = 0;
  let dragging = false;
  const follow = (event: ScrollEvent, kind: ScrollUpdate['kind']) => {
    const next = event.nativeEvent.contentOffset.y;
    hideKeyboard({ kind, delta: next - offset, dragging }, dismiss);
    offset = next;
  };
  return {
    onScrollBeginDrag: (event) => {
      dragging = true;
      follow(event, 'start');
    },
    onScrollEndDrag: (event) => {
      follow(event, 'end');
      dragging = false;
    },
    onScroll: (event) => follow(event, 'update'),
    scrollEventThrottle: 16,
  };
}

/** `hideKeyboardScrollProps` made once for the screen that spreads them on its scroll view. */
export function useHideKeyboardOnScroll(): HideKeyboardScrollProps {
  const [props] = useState(() => hideKeyboardScrollProps());
  return props;
}
