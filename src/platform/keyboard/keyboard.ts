import { Keyboard } from 'react-native';

import type { KeyboardPort } from '@/platform/keyboard/keyboard_port';

/** React Native's keyboard events (the browser has none: its listeners never fire). */
export class RnKeyboard implements KeyboardPort {
  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }

  dismiss(): void {
    Keyboard.dismiss();
  }
}
