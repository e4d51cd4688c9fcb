/** A short tactile signal. */
export interface HapticsPort {
  /** One short vibration where the device can vibrate; nothing elsewhere. */
  vibrate(): void;
}
