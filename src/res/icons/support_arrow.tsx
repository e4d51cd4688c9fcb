import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** An arrow up and to the right: the tile opens something outside. */
export function SupportArrow({ width = 20, height = 20, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M5 15 15 5M7 5h8v8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
