/*
 * Makes the round buttons of the card slider. sliderIcon fixes a kind and a default size and
 * returns a component, which draws the disc and asks glyph for the strokes to put on it. The
 * component is a new function on each call, so make it once outside rendering, or React will
 * remount the picture.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/res/icons/icon_props';

type Glyph = 'dislike' | 'analysis' | 'message' | 'like';

/** The strokes of each card button's glyph, on a 24×24 grid. */
function glyph(kind: Glyph, color: string) {
  // The cases cover the whole Glyph union, so there is no default; a kind added without a case
  // would draw an empty disc.
  switch (kind) {
    case 'dislike':
      return (
        <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      );
    case 'analysis':
      return (
        <>
          <Circle cx={9} cy={12} r={5} stroke={color} strokeWidth={2} />
          <Circle cx={15} cy={12} r={5} stroke={color} strokeWidth={2} />
        </>
      );
    case 'message':
      return (
        <Path d="M4 5.5h16v10H9l-5 4v-14Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      );
    case 'like':
      return (
        <Path
          d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z"
          fill={color}
        />
      );
  }
}

/** A round card button: a dark disc with its glyph, gold for the like. */
export function sliderIcon(kind: Glyph, size: number): IconComponent {
  // This is the default colour for both ring and glyph; a color prop replaces it in both places.
  const tint = kind === 'like' ? '#D4BF71' : kind === 'dislike' ? '#EE574D' : '#FFFFFF';
  // The glyph's 24-unit grid sits at offset 12 in the 48-unit disc, which centres it: 12 + 24 + 12
  // = 48. At size 54 the glyph is 27 wide.
  return function SliderIcon({ width = size, height = size, color = tint, testID }: IconProps) {
    return (
      <Svg testID={testID} width={width} height={height} viewBox="0 0 48 48" fill="none">
        <Circle
          cx={24}
          cy={24}
          r={23}
          fill="rgba(17,17,17,0.72)"
          stroke={color}
          strokeWidth={1.5}
        />
        <Svg x={12} y={12} width={24} height={24} viewBox="0 0 24 24" fill="none">
          {glyph(kind, color)}
        </Svg>
      </Svg>
    );
  };
}
