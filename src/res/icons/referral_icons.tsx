/*
 * Draws small single-tint markers on square grids, each component returning its own SVG from the
 * size and colour it receives. The root's `fill="none"` is inherited, so outlines stay hollow
 * unless a shape sets its own fill. Without it, SVG would fill them black by default.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** Three rising bars in a ring: the marker of the referral statistics' first row. */
export function StatIcon({ width = 24, height = 24, color = '#D4BF71', testID }: IconProps) {
  // The bars share a baseline at y 17, so y and height must change together: 12 + 5, 9 + 8 and 6.5
  // + 10.5. The gaps between them are 1.75.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1.5} />
      <Rect x={6.5} y={12} width={2.5} height={5} rx={1} fill={color} />
      <Rect x={10.75} y={9} width={2.5} height={8} rx={1} fill={color} />
      <Rect x={15} y={6.5} width={2.5} height={10.5} rx={1} fill={color} />
    </Svg>
  );
}

/** A face framed by a viewfinder: analyse anyone from a photo. */
export function RefAbout1({ width = 45, height = 45, color = '#D4BF71', testID }: IconProps) {
  // The corner brackets run along 4 and 41; half the 2.5 stroke reaches 2.75 and 42.25, still
  // inside the 45 grid.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 45 45" fill="none">
      <Path
        d="M4 14V8a4 4 0 0 1 4-4h6M31 4h6a4 4 0 0 1 4 4v6M41 31v6a4 4 0 0 1-4 4h-6M14 41H8a4 4 0 0 1-4-4v-6"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={22.5} cy={19} r={6} stroke={color} strokeWidth={2.5} />
      <Path
        d="M12 34c2-5 6-7.5 10.5-7.5S31 29 33 34"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A speech bubble with a heart: tell that person about the app. */
export function RefAbout2({ width = 45, height = 45, color = '#D4BF71', testID }: IconProps) {
  // The heart is filled and the bubble only stroked, which keeps the small shape readable. Both
  // are centred on x 22.5; the tail hangs below the body.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 45 45" fill="none">
      <Path
        d="M8 6h29a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H20l-9 8v-8H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4Z"
        stroke={color}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M22.5 25s-7-4.2-7-8.6a3.6 3.6 0 0 1 7-1.3 3.6 3.6 0 0 1 7 1.3c0 4.4-7 8.6-7 8.6Z"
        fill={color}
      />
    </Svg>
  );
}

/** A clock beside a new person: registering within the hours allowed. */
export function RefAbout3({ width = 45, height = 45, color = '#D4BF71', testID }: IconProps) {
  // The right shoulder stops at 24.6, 28.6, about 9 units from the clock's centre at 33, 32. That
  // is the clock's radius, so the line meets the ring and does not run across the hollow face.
  // Moving or resizing the clock means changing that end point too.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 45 45" fill="none">
      <Circle cx={17} cy={14} r={7} stroke={color} strokeWidth={2.5} />
      <Path
        d="M4 38c1.5-7.5 6.5-12 13-12 3 0 5.6.9 7.6 2.6"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={33} cy={32} r={9} stroke={color} strokeWidth={2.5} />
      <Path
        d="M33 27v5.5l3.5 2"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A coin with a per cent sign: a share of the payments every month. */
export function RefAbout4({ width = 45, height = 45, color = '#D4BF71', testID }: IconProps) {
  // The sign is balanced around the coin's centre: the slash has its midpoint at 22.5, 22.5, and
  // the two small rings lie 5 units from it on both axes.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 45 45" fill="none">
      <Circle cx={22.5} cy={22.5} r={18} stroke={color} strokeWidth={2.5} />
      <Circle cx={22.5} cy={22.5} r={13} stroke={color} strokeWidth={1.2} strokeDasharray="2 3" />
      <Path d="M28 16.5 17 28.5" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={17.5} cy={17.5} r={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={27.5} cy={27.5} r={2.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
