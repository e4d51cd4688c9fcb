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
  /** Text on `danger`: the lightest grey that keeps 4.5:1 on it (white reaches only 3.9:1). */
  onDanger: '#181818',
  /** Text on gold. */
  ink: '#1E1E1E',
  grey: '#A1A1A1',
  greyLight: '#AAAAAA',
  disabled: '#4A4A4A',
  sheetIndicator: '#404040',
  navInactive: '#34345F',
  offlineBar: '#EE574D',
  purple: '#7951EB',
  shareBlue: '#31BCF7',
  closeIcon: '#DADADA',
  searchBorder: '#29293D',
  searchHint: '#7D7DA6',
} as const;
