import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/res/icons/icon_props';

export interface Drawing {
  /** The viewBox's side (a square). */
  box: number;
  width: number;
  height: number;
  color: string;
  /** Stroked paths in the tint colour. */
  strokes?: string[];
  strokeWidth?: number;
  /** Filled paths in the tint colour. */
  fills?: string[];
  /** Extra parts in fixed colours. */
  extra?: (color: string) => React.JSX.Element;
}

/** An icon drawn from paths on a square grid, tinted by `color`. */
export function drawn(drawing: Drawing): IconComponent {
  return function Icon({ width, height, color, testID }: IconProps) {
    const tint = color ?? drawing.color;
    return (
      <Svg
        testID={testID}
        width={width ?? drawing.width}
        height={height ?? width ?? drawing.height}
        viewBox={`0 0 ${drawing.box} ${drawing.box}`}
        fill="none"
      >
        {drawing.extra?.(tint)}
        {(drawing.fills ?? []).map((d) => (
          <Path key={d} d={d} fill={tint} />
        ))}
        {(drawing.strokes ?? []).map((d) => (
          <Path
            key={d}
            d={d}
            stroke={tint}
            strokeWidth={drawing.strokeWidth ?? 1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    );
  };
}

const white = '#FFFFFF';
const gold = '#D4BF71';

/** A camera crossed out: no photo yet. */
export const DetailsNoPhoto = drawn({
  box: 24,
  width: 82,
  height: 82,
  color: '#6B6B6B',
  strokeWidth: 1.4,
  strokes: [
    'M4.5 8.5A1.5 1.5 0 0 1 6 7h2l1.4-2h5.2L16 7h2a1.5 1.5 0 0 1 1.5 1.5V17A1.5 1.5 0 0 1 18 18.5H6A1.5 1.5 0 0 1 4.5 17V8.5Z',
    'M12 15.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM3.5 3.5l17 17',
  ],
});

/** A star: matched with a celebrity. */
export const Celebrity = drawn({
  box: 24,
  width: 22,
  height: 22,
  color: gold,
  fills: ['M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5L2.5 9.3l6.6-.8L12 2.5Z'],
});

/** A pencil over a line: rename. */
export const RenameWithUnderline = drawn({
  box: 24,
  width: 22,
  height: 22,
  color: white,
  strokes: ['M14.5 4.5l3 3L9 16l-3.8.8L6 13l8.5-8.5ZM4 20.5h16'],
});

/** A pencil: edit. */
export const EditIcon = drawn({
  box: 24,
  width: 22,
  height: 22,
  color: white,
  strokes: ['M15 4l5 5L9 20H4v-5L15 4ZM12.5 6.5l5 5'],
});

/** A curved arrow back: reply. */
export const ReplyIcon = drawn({
  box: 24,
  width: 22,
  height: 22,
  color: white,
  strokes: ['M10 5L4 11l6 6M4 11h10a6 6 0 0 1 6 6v2'],
});

/** Two sheets: copy. */
export const CopyIcon = drawn({
  box: 24,
  width: 22,
  height: 22,
  color: white,
  strokes: ['M9 9h11v11H9V9ZM5 15H4V4h11v1'],
});

/** The sibling network's small mark: a heart in a ring. */
export const LogoSmall = drawn({
  box: 24,
  width: 22,
  height: 22,
  color: white,
  strokes: ['M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20Z'],
  fills: ['M12 17.2s-5-3-5-6.6A2.7 2.7 0 0 1 12 9a2.7 2.7 0 0 1 5 1.6c0 3.6-5 6.6-5 6.6Z'],
});

/** A cross: close. */
export const CloseIcon = drawn({
  box: 24,
  width: 28,
  height: 28,
  color: '#DADADA',
  strokeWidth: 2,
  strokes: ['M6 6l12 12M18 6 6 18'],
});

/** Three dots in a row: more actions. */
export const MoreHorizontal = drawn({
  box: 24,
  width: 28,
  height: 28,
  color: white,
  extra: (color) => (
    <>
      <Circle cx={5} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={19} cy={12} r={2.2} fill={color} />
    </>
  ),
});

/** A tick: the two traits match. */
export const TickIcon = drawn({
  box: 24,
  width: 16,
  height: 16,
  color: '#BFFA94',
  strokeWidth: 3,
  strokes: ['M4.5 12.5l4.8 4.8L19.5 7'],
});

/** A cross: the two traits clash. */
export const CrossIcon = drawn({
  box: 24,
  width: 16,
  height: 16,
  color: '#FA9494',
  strokeWidth: 3,
  strokes: ['M6 6l12 12M18 6 6 18'],
});

/** A silhouette with a question mark: the hidden side of a self-check. */
function selfCheck(hair: string): IconComponent {
  return drawn({
    box: 100,
    width: 150,
    height: 150,
    color: gold,
    extra: (color) => (
      <>
        <Circle cx={50} cy={50} r={50} fill="#262626" />
        <Path d={hair} fill={color} opacity={0.35} />
        <Circle cx={50} cy={40} r={16} fill={color} opacity={0.8} />
        <Path d="M22 86c4-16 16-24 28-24s24 8 28 24" fill={color} opacity={0.8} />
        <Path
          d="M44 36a6 6 0 1 1 8.5 5.4c-1.7.8-2.5 2-2.5 3.8M50 50v.5"
          stroke="#111111"
          strokeWidth={3.5}
          strokeLinecap="round"
        />
      </>
    ),
  });
}
export const SelfCheckMale = selfCheck(
  'M33 38c0-12 8-19 17-19s17 7 17 19c-4-6-10-8-17-8s-13 2-17 8Z',
);
export const SelfCheckFemale = selfCheck(
  'M30 52c-2-22 8-34 20-34s22 12 20 34c-3-10-6-18-20-18s-17 8-20 18Z',
);

/** Blurred text bars: a trait that is not shown. */
function hiddenTrait(alignRight: boolean): IconComponent {
  return drawn({
    box: 120,
    width: 120,
    height: 24,
    color: '#5E5E66',
    extra: (color) => (
      <>
        <Rect x={alignRight ? 20 : 0} y={48} width={100} height={24} rx={12} fill={color} />
        <Rect x={alignRight ? 56 : 0} y={50} width={64} height={20} rx={10} fill="#7A7A84" />
      </>
    ),
  });
}
export const UnknownLeft = hiddenTrait(true);
export const UnknownRight = hiddenTrait(false);
