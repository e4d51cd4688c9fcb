import type { HapticsPort } from '@/platform/haptics/haptics_port';

/** Counts the vibrations asked for. */
export class FakeHaptics implements HapticsPort {
  count = 0;

  vibrate(): void {
    this.count++;
  }
}
