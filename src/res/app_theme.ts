import { DarkTheme, type Theme } from '@react-navigation/native';

import { Colors } from '@/res/colors';

/** The navigators' theme: dark, with the gold accent. */
export const appTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: Colors.accent,
    background: Colors.canvas,
    card: Colors.canvas,
    text: Colors.white,
    border: Colors.transparent,
    notification: Colors.accent,
  },
};
