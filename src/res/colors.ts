/** The dark theme's colours. */
export const Colors = {
  canvas: '#111111',
  accent: '#D4BF71',
  textSelection: '#4A4A4A',
  white: '#FFFFFF',
  transparent: 'transparent',
  scrim: 'rgba(0, 0, 0, 0.6)',
  surface: '#1C1C1C',
  surfaceRaised: '#262626',
  textSecondary: '#9A9A9A',
  danger: '#E5484D',
} as const;
