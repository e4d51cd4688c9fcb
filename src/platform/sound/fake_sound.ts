/*
 * Keeps each requested name in call order, repeats included, and plays nothing.
 */
import type { SoundName, SoundPort } from '@/platform/sound/sound_port';

/** Counts the sounds played. */
export class FakeSound implements SoundPort {
  readonly played: SoundName[] = [];

  playOnce(name: SoundName): void {
    this.played.push(name);
  }
}
