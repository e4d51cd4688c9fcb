/** What the device tells of itself. */
export interface DeviceInfo {
  /** The platform the app runs on: "ios", "android", "web". */
  platform: string;
  /** The system's version ("17.4", "14"). */
  osVersion?: string;
  brand?: string;
  manufacturer?: string;
  model?: string;
}

export interface DeviceInfoPort {
  /** Fails when the device information cannot be read. */
  read(): Promise<DeviceInfo>;
}
