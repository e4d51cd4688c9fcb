/*
 * Relies on React Native's BackHandler to keep the handlers, so the class holds no state.
 */
import { BackHandler } from 'react-native';

import type { SystemBackPort } from '@/platform/system_back/system_back_port';

/** Android's back button; iOS has none. */
export class RnSystemBack implements SystemBackPort {
  subscribe(handler: () => boolean): () => void {
    // BackHandler stops at the first handler answering true; when none does, it leaves the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }

  exitApp(): void {
    BackHandler.exitApp();
  }
}
