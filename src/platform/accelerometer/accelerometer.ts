import { Platform } from 'react-native';

import { Accelerometer } from 'expo-sensors';

import { logger } from '@/core/logger';
import type {
  AccelerometerPort,
  AccelerometerReading,
} from '@/platform/accelerometer/accelerometer_port';

const standardGravity = 9.80665;
const updateIntervalMs = 50;

/**
 * The accelerometer through expo-sensors, which reports in g: Android's axes as the platform
 * gives them, iOS's turned round (Core Motion reads -1 g on z with the screen up).
 */
export class ExpoAccelerometer implements AccelerometerPort {
  subscribe(listener: (reading: AccelerometerReading) => void): () => void {
    const sign = Platform.OS === 'ios' ? -1 : 1;
    try {
      Accelerometer.setUpdateInterval(updateIntervalMs);
      const subscription = Accelerometer.addListener(({ x, y, z }) =>
        listener({
          x: sign * x * standardGravity,
          y: sign * y * standardGravity,
          z: sign * z * standardGravity,
        }),
      );
      return () => subscription.remove();
    } catch (error) {
      // A device without the sensor leaves the gauge level.
      logger.warn(`No accelerometer: ${String(error)}`);
      return () => {};
    }
  }
}
