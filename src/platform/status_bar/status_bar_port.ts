/** The system status bar. */
export interface StatusBarPort {
  /** Light icons over the dark theme. */
  setLightIcons(): void;
}
