/**
 * One reading in m/s², gravity included, along the device's axes. z is perpendicular to the
 * screen: about +9.8 with the phone lying screen up, 0 upright, about -9.8 screen down.
 */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

/** The device's accelerometer. */
export interface AccelerometerPort {
  /** Calls back with every reading; returns the unsubscribe. */
  subscribe(listener: (reading: AccelerometerReading) => void): () => void;
}
