import { Platform } from 'react-native';

/** Font families the styles name. */
export const FontFamily = {
  proximaNova: 'ProximaNova',
  bebasNeue: 'BebasNeue',
  /** Bebas Neue's companion for Cyrillic, which Bebas Neue lacks: tall condensed caps too. */
  oswald: 'Oswald',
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
  if (family === FontFamily.oswald) {
    return Platform.OS === 'web'
      ? 'Oswald, "Roboto Condensed", "Arial Narrow", "Liberation Sans Narrow", sans-serif'
      : family;
  }
  if (Platform.OS === 'web') {
    return 'ProximaNova, "Proxima Nova", -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
  }
  return undefined;
}

/** Letters of the Cyrillic script and its supplement. */
const cyrillic = /[\u0400-\u052f]/;

/**
 * Oswald's capitals stand 810/1000 of its size, Bebas Neue's 700/1000: drawn at this share of a
 * style's size, a Cyrillic text stands as tall as a Latin one in that style.
 */
export const companionSizeRatio = 700 / 810;

/**
 * The face a text in a style drawn in `family` takes: a text in a Bebas style that holds a
 * Cyrillic letter is drawn whole in the companion face (its Latin letters and digits too), so a
 * line never mixes the two; any other text keeps its style's face.
 */
export function displayFamilyFor(family: string | undefined, text: string): string | undefined {
  if (family !== platformFontFamily(FontFamily.bebasNeue) || !cyrillic.test(text)) return family;
  return platformFontFamily(FontFamily.oswald);
}
