import { Keyboard } from 'react-native';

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
