import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconComponent, IconProps } from '@/res/icons/icon_props';

/** The ten love-type words, in the order of the shared tables. */
export const loveTypeWords = [
  'flirt',
  'romance',
  'friendship',
  'love',
  'family',
  'conflict',
  'difficult',
  'misunderstanding',
  'neutral',
  'fleeting',
] as const;

export type LoveTypeWord = (typeof loveTypeWords)[number];

interface Glyph {
  /** Stroked outline on a 24 grid. */
  stroke?: string;
  /** Filled parts on the same grid. */
  fill?: string;
}

// One drawing per love type; the indicator and history icons are built from these.
const glyphs: Record<LoveTypeWord, Glyph> = {
  // Two sparkles.
  flirt: {
    fill: 'M10 3.5c.6 3.6 2.3 5.3 5.9 5.9-3.6.6-5.3 2.3-5.9 5.9-.6-3.6-2.3-5.3-5.9-5.9 3.6-.6 5.3-2.3 5.9-5.9ZM17.3 13.3c.35 2 1.3 2.95 3.2 3.2-1.9.3-2.85 1.25-3.2 3.2-.3-1.95-1.25-2.9-3.2-3.2 1.95-.25 2.9-1.2 3.2-3.2Z',
  },
  // A crescent moon with a star.
  romance: {
    stroke: 'M15.6 18.6A7.6 7.6 0 0 1 9.2 5a7.6 7.6 0 1 0 9.8 9.8 7.6 7.6 0 0 1-3.4 3.8Z',
    fill: 'M17.5 4.2l.7 1.5 1.5.7-1.5.7-.7 1.5-.7-1.5-1.5-.7 1.5-.7.7-1.5Z',
  },
  // Two rings linked.
  friendship: {
    stroke:
      'M9 7.2a4.8 4.8 0 1 1 0 9.6 4.8 4.8 0 1 1 0-9.6ZM15 7.2a4.8 4.8 0 1 1 0 9.6 4.8 4.8 0 1 1 0-9.6Z',
  },
  // A heart.
  love: {
    fill: 'M12 20.3S3.6 15.3 3.6 9.4A4.3 4.3 0 0 1 12 7.7a4.3 4.3 0 0 1 8.4 1.7c0 5.9-8.4 10.9-8.4 10.9Z',
  },
  // A house with a heart inside.
  family: {
    stroke: 'M4 10.6 12 4l8 6.6V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-8.4Z',
    fill: 'M12 17.2s-3-1.8-3-3.9a1.55 1.55 0 0 1 3-.6 1.55 1.55 0 0 1 3 .6c0 2.1-3 3.9-3 3.9Z',
  },
  // A lightning bolt.
  conflict: {
    fill: 'M13.6 2.8 5.4 13.4h5.3l-1.4 7.8 8.3-10.8h-5.4l1.4-7.6Z',
  },
  // A mountain with a flag.
  difficult: {
    stroke: 'M2.8 19.6 9 9.4l3.4 5.2 2.2-3.2 6.6 8.2H2.8ZM9 9.4V4.2l4 1.6-4 1.6',
  },
  // A question in a bubble.
  misunderstanding: {
    stroke: 'M9.2 9.3a2.9 2.9 0 1 1 4.3 2.6c-.9.5-1.5 1.2-1.5 2.2v.6',
    fill: 'M12 16.6a1.25 1.25 0 1 1 0 2.5 1.25 1.25 0 0 1 0-2.5Z',
  },
  // A face without a smile.
  neutral: {
    stroke: 'M12 3.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4ZM8.6 14.8h6.8',
    fill: 'M9.2 8.9a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4ZM14.8 8.9a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z',
  },
  // Wind passing.
  fleeting: {
    stroke: 'M3.5 9.2h10.6a2.6 2.6 0 1 0-2.6-2.6M3.5 13h14.4a2.6 2.6 0 1 1-2.6 2.6M3.5 16.8h6.2',
  },
};

function GlyphPaths({ glyph, color }: { glyph: Glyph; color: string }) {
  return (
    <>
      {glyph.stroke ? (
        <Path
          d={glyph.stroke}
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {glyph.fill ? <Path d={glyph.fill} fill={color} /> : null}
    </>
  );
}

const gold = '#D4BF71';
const grey = '#5E5E66';

/** The indicator icon of a love type: its glyph in gold, or in grey for the `_grey` variant. */
export function detailsIndicatorIcon(
  word: LoveTypeWord,
  variant: 'colour' | 'grey',
): IconComponent {
  const glyph = glyphs[word];
  const tint = variant === 'colour' ? gold : grey;
  return function DetailsIndicator({ width = 24, height = 24, color, testID }: IconProps) {
    return (
      <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
        <GlyphPaths glyph={glyph} color={color ?? tint} />
      </Svg>
    );
  };
}

/** The history list's icon of a love type: its glyph on a dark disc ringed in gold. */
export function historyItemIcon(word: LoveTypeWord): IconComponent {
  const glyph = glyphs[word];
  return function HistoryItem({ width = 40, height = 40, testID }: IconProps) {
    const gradient = useSvgId(`history_${word}`);
    return (
      <Svg testID={testID} width={width} height={height} viewBox="0 0 40 40" fill="none">
        <Defs>
          <LinearGradient
            id={gradient}
            x1="0"
            y1="0"
            x2="40"
            y2="40"
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor="#F0DD96" />
            <Stop offset="1" stopColor="#A88D43" />
          </LinearGradient>
        </Defs>
        <Circle
          cx={20}
          cy={20}
          r={18.5}
          fill="#1E1E24"
          stroke={`url(#${gradient})`}
          strokeWidth={2}
        />
        <G transform="translate(8 8)">
          <GlyphPaths glyph={glyph} color={gold} />
        </G>
      </Svg>
    );
  };
}

/** The sort sheet's love-type icon: the glyph alone in dark ink, for its white circle. */
export function sortPopupIcon(word: LoveTypeWord): IconComponent {
  const glyph = glyphs[word];
  return function SortPopupIcon({ width = 24, height = 24, color = '#323232', testID }: IconProps) {
    return (
      <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
        <GlyphPaths glyph={glyph} color={color} />
      </Svg>
    );
  };
}
