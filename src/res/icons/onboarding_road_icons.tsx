/*
 * Draws single-colour pictures from `color`, varying only between filled and stroked parts. They
 * hold no state and define no gradients, so they need no ids. Default sizes match the viewBox, and
 * a caller who changes just one dimension gets the drawing fitted evenly and centred, not
 * stretched.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** Confetti bursting from a cone, for the praise and congratulation pages. */
export function Confetti({ width = 140, height = 140, color = '#1E1E1E', testID }: IconProps) {
  // The rotation names 64, 10, the centre of the small square, so it tilts in place. A plain
  // 20-degree turn would pivot on the drawing's origin and move that centre to about 56.7, 31.3.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 140 140" fill="none">
      <Path d="M20 122 44 50l46 46-70 26Z" fill={color} />
      <Path
        d="M58 40c4-10 14-14 22-10M88 56c10-6 22-4 28 4M70 22l4-12M104 36l10-8M112 78l14 2"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={96} cy={20} r={5} fill={color} />
      <Circle cx={124} cy={52} r={4} fill={color} />
      <Rect x={60} y={6} width={8} height={8} rx={2} fill={color} transform="rotate(20 64 10)" />
    </Svg>
  );
}

/** A face with a level mouth: the answer was taken, the analysis will learn from it. */
export function BadGrade({ width = 120, height = 120, color = '#D4BF71', testID }: IconProps) {
  // The eyes are 0.1-long strokes whose round caps make dots about 9 units wide. Eyes and mouth
  // are both centred on x 60, the middle of the ring.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={52} stroke={color} strokeWidth={5} />
      <Path d="M42 48h.1M78 48h.1" stroke={color} strokeWidth={9} strokeLinecap="round" />
      <Path d="M40 80h40" stroke={color} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** A phone with people on its screen. */
export function OnboardingPhone({
  width = 120,
  height = 160,
  color = '#D4BF71',
  testID,
}: IconProps) {
  // In the shoulder curve, `s` mirrors the previous control point around 60, 92, which keeps the
  // top smooth when the left half is edited.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 120 160" fill="none">
      <Rect x={20} y={6} width={80} height={148} rx={14} stroke={color} strokeWidth={5} />
      <Path d="M50 18h20" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={60} cy={66} r={14} stroke={color} strokeWidth={4} />
      <Path
        d="M36 112c4-14 14-20 24-20s20 6 24 20"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A gift box with a question mark: someone the user likes. */
export function OnboardingSurprise({
  width = 140,
  height = 140,
  color = '#D4BF71',
  testID,
}: IconProps) {
  // The filled lid overlaps the box's top edge at y 52 and hides it. After `Z` the pen is back at
  // 70, 36, so `m0 0` starts the second loop of the bow at the same knot.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 140 140" fill="none">
      <Rect x={18} y={52} width={104} height={78} rx={8} stroke={color} strokeWidth={5} />
      <Rect x={10} y={36} width={120} height={20} rx={6} fill={color} />
      <Path d="M70 36v94" stroke={color} strokeWidth={5} />
      <Path
        d="M70 36c-8-16-30-22-30-8 0 8 16 8 30 8Zm0 0c8-16 30-22 30-8 0 8-16 8-30 8Z"
        stroke={color}
        strokeWidth={4}
      />
      <Path
        d="M92 78c0-6 4-10 10-10s10 4 10 10c0 8-10 8-10 16M102 106h.1"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A downward arrow pointing at what the hint explains. */
export function ArrowBottom({ width = 24, height = 40, color = '#D4BF71', testID }: IconProps) {
  // Widening alone does not enlarge the arrow: at 48 by 40 the scale stays 1, limited by the
  // height, and the drawing is centred.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 40" fill="none">
      <Path
        d="M12 2v34M3 27l9 10 9-10"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two people with a plus: upload someone else's photo. */
export function UploadOnboarding({
  width = 90,
  height = 90,
  color = '#D4BF71',
  testID,
}: IconProps) {
  // The plus has two 24-unit arms crossing at 72, 38; move both subpaths together to keep it
  // centred.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 90 90" fill="none">
      <Circle cx={36} cy={32} r={14} stroke={color} strokeWidth={4} />
      <Path
        d="M12 78c2-16 12-24 24-24s22 8 24 24"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M72 26v24M60 38h24" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A star in an open lock: a celebrity's compatibility to discover. */
export function CelebrityOpen({ width = 24, height = 24, color = '#1E1E1E', testID }: IconProps) {
  // The corners alternate between tips and notches and mirror around x 12: the lower tips lie at
  // 17.2 and 6.8, both 5.2 away.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 15.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 2.5Z"
        fill={color}
      />
    </Svg>
  );
}
