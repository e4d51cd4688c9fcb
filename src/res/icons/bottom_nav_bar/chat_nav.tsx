/*
 * Draws an outlined bubble with its tail at the lower left and filled dots inside, all in one
 * colour so that a single prop retints it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A speech bubble with three dots: the chats. */
export function ChatNav({ width = 30, height = 30, color = '#FFFFFF', testID }: IconProps) {
  // The dots sit 4.4 units apart around (15, 14), the middle of the bubble without its tail.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 30 30" fill="none">
      <Path
        d="M15 5C8.9 5 4 9 4 14c0 2.7 1.4 5.1 3.7 6.7L6.9 25l4.6-2.4c1.1.3 2.3.4 3.5.4 6.1 0 11-4 11-9S21.1 5 15 5Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={10.6} cy={14} r={1.4} fill={color} />
      <Circle cx={15} cy={14} r={1.4} fill={color} />
      <Circle cx={19.4} cy={14} r={1.4} fill={color} />
    </Svg>
  );
}
