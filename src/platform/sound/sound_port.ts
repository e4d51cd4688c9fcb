/** The sounds the app plays, by the names the screens use. */
export type SoundName = 'sounds/camera.mp3';

/** Short sounds played once. */
export interface SoundPort {
  /** Plays the sound once with a player of its own; a failure is only logged. */
  playOnce(name: SoundName): void;
}
