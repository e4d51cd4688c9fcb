import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';
import { drawn } from '@/res/icons/report_icons';

const gold = '#D4BF71';
const grey = '#8A8A8A';

function helperGlyph(tint: string) {
  return function ChatHelperIcon({ width = 26, height, color, testID }: IconProps) {
    const stroke = color ?? tint;
    return (
      <Svg testID={testID} width={width} height={height ?? width} viewBox="0 0 26 26" fill="none">
        <Path
          d="M4 6.5A2.5 2.5 0 0 1 6.5 4h13A2.5 2.5 0 0 1 22 6.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 14.5z"
          stroke={stroke}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <Path d="m13 6.8 1.1 2.6 2.6 1.1-2.6 1.1-1.1 2.6-1.1-2.6-2.6-1.1 2.6-1.1z" fill={stroke} />
        <Circle cx={19.5} cy={6.5} r={1} fill={stroke} />
      </Svg>
    );
  };
}

/** The helper button's picture while the helper is open. */
export const ChatHelperIcon = helperGlyph(gold);
/** The helper button's picture while it is closed. */
export const ChatHelperGreyIcon = helperGlyph(grey);

/** A gold stroked picture on a square grid of `box`. */
function goldStrokes(box: number, strokeWidth: number, ...strokes: string[]) {
  return drawn({ box, width: box, height: box, color: gold, strokeWidth, strokes });
}

/** The title carousel's back arrow. */
export const BackButton2 = goldStrokes(24, 2, 'M14.5 6.5 9 12l5.5 5.5');
/** The title carousel's next arrow. */
export const NextButton = goldStrokes(24, 2, 'M9.5 6.5 15 12l-5.5 5.5');

/** A finger swiping to the left (the swipe hint). */
export const SwipeLeft = goldStrokes(
  24,
  1.6,
  'M20 8H6M9.5 4.5 6 8l3.5 3.5',
  'M12 21v-6.5a1.5 1.5 0 0 1 3 0V17l3.2.7a2 2 0 0 1 1.5 2.3L19.5 21',
);
/** A finger swiping to the right (the swipe hint). */
export const SwipeRight = goldStrokes(
  24,
  1.6,
  'M4 8h14M14.5 4.5 18 8l-3.5 3.5',
  'M8 21v-6.5a1.5 1.5 0 0 1 3 0V17l3.2.7a2 2 0 0 1 1.5 2.3L15.5 21',
);

/** The small chevrons of the helper's show/hide switch. */
export const ChevronUpSmall = goldStrokes(16, 1.8, 'M4 10l4-4 4 4');
export const ChevronDownSmall = goldStrokes(16, 1.8, 'M4 6l4 4 4-4');
