import type {
  AccelerometerPort,
  AccelerometerReading,
} from '@/platform/accelerometer/accelerometer_port';

const level: AccelerometerReading = { x: 0, y: 0, z: 0 };

/**
 * The browser's device motion where it has it. The first reading is level, so a browser without a
 * motion sensor (a desktop) shows the gauge upright; real motion events follow it.
 */
export class DeviceMotionAccelerometer implements AccelerometerPort {
  subscribe(listener: (reading: AccelerometerReading) => void): () => void {
    listener(level);
    if (typeof window === 'undefined') return () => {};
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (a?.z === null || a?.z === undefined) return;
      listener({ x: a.x ?? 0, y: a.y ?? 0, z: a.z });
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { DeviceMotionAccelerometer as ExpoAccelerometer };
