import { Platform } from 'react-native';

/** Font families the styles name. */
export const FontFamily = {
  proximaNova: 'ProximaNova',
  bebasNeue: 'BebasNeue',
} as const;

/**
 * The family a style names, as the platform can draw it. Bebas Neue ships with the app; Proxima
 * Nova does not, so it falls back to the system sans (a bare unknown name would give the browser's
 * serif default, and an error on iOS).
 */
export function platformFontFamily(family: string | undefined): string | undefined {
  if (family === FontFamily.bebasNeue) {
    // Bebas Neue has Latin letters only; browsers need a condensed sans to fall back on for the
    // other scripts (phones fall back on their system font by themselves).
    return Platform.OS === 'web'
      ? 'BebasNeue, "Roboto Condensed", "Arial Narrow", "Liberation Sans Narrow", sans-serif'
      : family;
  }
  if (Platform.OS === 'web') {
    return 'ProximaNova, "Proxima Nova", -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
  }
  return undefined;
}
