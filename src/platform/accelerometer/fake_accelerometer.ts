/*
 * Stands in for the accelerometer in tests: subscribed callbacks sit in a set, and a tilt passes
 * them one reading synchronously.
 */
import type {
  AccelerometerPort,
  AccelerometerReading,
} from '@/platform/accelerometer/accelerometer_port';

/** An accelerometer the test tilts. */
export class FakeAccelerometer implements AccelerometerPort {
  private listeners = new Set<(reading: AccelerometerReading) => void>();

  get subscribers(): number {
    return this.listeners.size;
  }

  subscribe(listener: (reading: AccelerometerReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends one reading with the given z. */
  tilt(z: number): void {
    // Iterates over a copy, so a listener may unsubscribe while the reading is being sent.
    for (const listener of [...this.listeners]) listener({ x: 0, y: 9.8, z });
  }
}
