/*
 * Draws static vector pictures as stateless components that turn size, colour and testID into an
 * SVG tree. The default sizes equal the viewBox, so one drawing unit is one logical pixel until a
 * caller passes another size. The two card-like backdrops stretch to fill their box, while the
 * others scale evenly and stay centred in it. Where a gradient is used, an id is obtained first
 * and then shared by its definition and the fill that refers to it.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconProps } from '@/res/icons/icon_props';

// The pictures of the intro pages and the own-photo onboarding.

/** A heart drawn in the dark ink, for the gold welcome page. */
export function BlackHeart({ width = 120, height = 108, color = '#1E1E1E', testID }: IconProps) {
  // Only the heart follows `color`; the highlight stroke keeps its fixed gold, so a gold tint
  // would make it vanish into the shape.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 120 108" fill="none">
      <Path
        d="M60 104C24 78 4 58 4 33 4 16 17 4 33 4c11 0 21 6 27 16C66 10 76 4 87 4c16 0 29 12 29 29 0 25-20 45-56 71Z"
        fill={color}
      />
      <Path d="M30 22c-7 1-12 7-12 14" stroke="#D4BF71" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** A crowd of round avatars: the community. */
export function Users({ width = 300, height = 140, color = '#1E1E1E', testID }: IconProps) {
  // Entries are centre x, centre y and radius. Order matters: the first five become strong heads
  // with a mouth, and the ones after them are faint and faceless, so a new front head must go
  // before index 5.
  const heads = [
    [40, 92, 26],
    [98, 72, 32],
    [160, 60, 40],
    [222, 72, 32],
    [270, 96, 22],
    [70, 40, 16],
    [250, 34, 14],
  ] as const;
  // Mouths come in a second pass, so no later head is painted over them. They scale with the
  // radius: for 40, 92, 26 the arc starts at 29.08, 96.16 and runs 21.84 to the right with radius
  // 10.92, a half circle bulging down.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 300 140" fill="none">
      {heads.map(([x, y, r], index) => (
        <Circle key={index} cx={x} cy={y} r={r} fill={color} opacity={index < 5 ? 0.88 : 0.45} />
      ))}
      {heads.slice(0, 5).map(([x, y, r], index) => (
        <Path
          key={`f${index}`}
          d={`M${x - r * 0.42} ${y + r * 0.16}a${r * 0.42} ${r * 0.42} 0 0 0 ${r * 0.84} 0`}
          stroke="#D4BF71"
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

/** A brain in a circuit ring: the team behind the checks; the chips sit over it. */
export function Experts({ width = 320, height = 300, color = '#D4BF71', testID }: IconProps) {
  // The same value must serve as the gradient's id and inside `url(#...)`; otherwise the disc
  // loses its fill.
  const glow = useSvgId('experts_glow');
  // The gradient has no `gradientUnits`, so 0 to 1 spans the disc's own bounding box, here from y
  // 20 to y 280. The two side dots sit 16 units outside the dashed ring, whose edge is at x 56 and
  // x 264.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 320 300" fill="none">
      <Defs>
        <LinearGradient id={glow} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.35} />
          <Stop offset="1" stopColor={color} stopOpacity={0.02} />
        </LinearGradient>
      </Defs>
      <Circle cx={160} cy={150} r={130} fill={`url(#${glow})`} />
      <Circle
        cx={160}
        cy={150}
        r={104}
        stroke={color}
        strokeOpacity={0.5}
        strokeWidth={1.5}
        strokeDasharray="6 8"
      />
      <Path
        d="M160 92c-12-14-40-10-44 10-16 2-24 20-14 34-10 14-2 34 16 34 4 18 28 24 42 10 14 14 38 8 42-10 18 0 26-20 16-34 10-14 2-32-14-34-4-20-32-24-44-10Z"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M160 92v88M134 120c8 4 12 10 12 18M186 120c-8 4-12 10-12 18"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      {[40, 280].map((x) => (
        <Circle key={x} cx={x} cy={150} r={5} fill={color} />
      ))}
    </Svg>
  );
}

/** The example recommendation card's backdrop: a dark rounded card with a gold rim. */
export function RecommendationCard({
  width = 340,
  height = 200,
  color = '#D4BF71',
  testID,
}: IconProps) {
  // Taken before the return because hooks must run in the same order on each render.
  const fill = useSvgId('rec_fill');
  // With `none`, the axes scale separately: 680 by 200 doubles only the horizontal, so the 24-unit
  // corners become 48 wide and 24 high. The one-unit inset leaves room for the outer half of the
  // 1.5 stroke, 0.75, which would otherwise be clipped.
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 340 200"
      preserveAspectRatio="none"
      fill="none"
    >
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2A2618" />
          <Stop offset="1" stopColor="#17160F" />
        </LinearGradient>
      </Defs>
      <Rect
        x={1}
        y={1}
        width={338}
        height={198}
        rx={24}
        fill={`url(#${fill})`}
        stroke={color}
        strokeOpacity={0.6}
        strokeWidth={1.5}
      />
      <Path
        d="M24 150c60-30 120 20 190-10s90-10 104 0"
        stroke={color}
        strokeOpacity={0.15}
        strokeWidth={18}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The example history's backdrop: a phone screen. */
export function HistoryScreen({ width = 340, height = 380, color = '#D4BF71', testID }: IconProps) {
  // Stretches like the recommendation card, so content laid over it can set any height. The fill
  // is flat, hence no gradient id is needed, and `color` reaches only the rim.
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 340 380"
      preserveAspectRatio="none"
      fill="none"
    >
      <Rect
        x={1}
        y={1}
        width={338}
        height={378}
        rx={28}
        fill="#1C1C1C"
        stroke={color}
        strokeOpacity={0.35}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** An arrow in a speech bubble: open the chat. */
export function ChatArrow({ width = 28, height = 28, color = '#D4BF71', testID }: IconProps) {
  // The arrow head begins with a relative move from the shaft's end at 18, 11, so lengthening the
  // shaft carries the head along.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 28 28" fill="none">
      <Path
        d="M4 6.5A3.5 3.5 0 0 1 7.5 3h13A3.5 3.5 0 0 1 24 6.5v9a3.5 3.5 0 0 1-3.5 3.5H12l-5.5 5v-5h1A3.5 3.5 0 0 1 4 15.5v-9Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M10 11h8m-3-3 3 3-3 3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A face in a viewfinder: look into the camera. */
export function OnboardingVerification({
  width = 90,
  height = 90,
  color = '#D4BF71',
  testID,
}: IconProps) {
  // The eyes are strokes only 0.1 long; the round caps turn them into dots about 5 units wide, and
  // without the caps they would shrink to slivers.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 90 90" fill="none">
      <Path
        d="M6 24V14a8 8 0 0 1 8-8h10M66 6h10a8 8 0 0 1 8 8v10M84 66v10a8 8 0 0 1-8 8H66M24 84H14a8 8 0 0 1-8-8V66"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M45 22c-10 0-17 8-17 19 0 14 8 26 17 26s17-12 17-26c0-11-7-19-17-19Z"
        stroke={color}
        strokeWidth={3.5}
      />
      <Path d="M38 40h.1M52 40h.1" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <Path d="M39 52c3 3 9 3 12 0" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A raised thumb, drawn in the dark ink for the gold page. */
export function Like({ width = 120, height = 120, color = '#1E1E1E', testID }: IconProps) {
  // The disc reuses `color` at a tenth of its strength, so one tint recolours the whole picture.
  // Cuff and hand both end at y 96, with a 6-unit gap between them.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={56} fill={color} opacity={0.1} />
      <Rect x={22} y={54} width={16} height={42} rx={4} fill={color} />
      <Path
        d="M44 56 60 24c8 0 12 6 10 14l-4 12h22c6 0 10 6 8 12l-8 28c-1 4-5 6-9 6H44V56Z"
        fill={color}
      />
    </Svg>
  );
}
