import type { HapticsPort } from '@/platform/haptics/haptics_port';

/** The browser's vibration, where it has one (phones' browsers). */
export class ExpoHaptics implements HapticsPort {
  vibrate(): void {
    const nav = globalThis.navigator as { vibrate?: (ms: number) => boolean } | undefined;
    nav?.vibrate?.(10);
  }
}
