// The face files themselves: a family's index requires every weight, and each one it requires
// ships in the app.
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { loadAsync } from 'expo-font';

import { FontFamily } from '@/res/fonts';

/** The display font shipped with the app and its Cyrillic companion, loaded before the first screen. */
export const Font = {
  async loadBebasNeue(): Promise<void> {
    await loadAsync({
      [FontFamily.bebasNeue]: BebasNeue_400Regular,
      [FontFamily.oswald]: Oswald_500Medium,
    });
  },
};
