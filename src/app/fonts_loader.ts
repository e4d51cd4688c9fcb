import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue';
import { loadAsync } from 'expo-font';

import { FontFamily } from '@/res/fonts';

/** The display font shipped with the app, loaded before the first screen. */
export const Font = {
  async loadBebasNeue(): Promise<void> {
    await loadAsync({ [FontFamily.bebasNeue]: BebasNeue_400Regular });
  },
};
