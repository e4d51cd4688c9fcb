import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A grey stand-in row of a list: a rounded photo and two text lines. */
export function ListPlaceholder({
  width = 240,
  height = 67,
  color = '#262626',
  testID,
}: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 240 67" fill="none">
      <Rect x={0} y={0} width={67} height={67} rx={15} fill={color} />
      <Rect x={82} y={16} width={140} height={12} rx={6} fill={color} />
      <Rect x={82} y={40} width={90} height={10} rx={5} fill={color} />
    </Svg>
  );
}
