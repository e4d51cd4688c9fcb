/*
 * Starts a light impact without making the caller wait; a rejected call ends as a debug log line.
 */
import * as Haptics from 'expo-haptics';

import { logger } from '@/core/logger';
import type { HapticsPort } from '@/platform/haptics/haptics_port';

/** The phone's haptic engine through expo-haptics. */
export class ExpoHaptics implements HapticsPort {
  vibrate(): void {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((error: unknown) =>
      logger.debug(String(error)),
    );
  }
}
