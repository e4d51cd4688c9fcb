import { createAudioPlayer } from 'expo-audio';

import { logger } from '@/core/logger';
import type { SoundName, SoundPort } from '@/platform/sound/sound_port';

/** The shutter is a short click of ours, kept as a wave file under the name the screens use. */
const sources: Record<SoundName, number> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'sounds/camera.mp3': require('../../../assets/sounds/camera.wav') as number,
};

/** Sounds through expo-audio: a new player for every play, released when it has finished. */
export class ExpoSound implements SoundPort {
  playOnce(name: SoundName): void {
    try {
      const player = createAudioPlayer(sources[name]);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        player.remove();
      });
      player.play();
    } catch (error) {
      logger.warn(`sound ${name} not played: ${String(error)}`);
    }
  }
}
