import Svg, { Circle } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** The shutter: a white ring around a gold disc; one colour when tinted. */
export function Camera({ width = 90, height = 90, color, testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 90 90" fill="none">
      <Circle cx={45} cy={45} r={41} stroke={color ?? '#FFFFFF'} strokeWidth={5} />
      <Circle cx={45} cy={45} r={32} fill={color ?? '#D4BF71'} />
    </Svg>
  );
}
