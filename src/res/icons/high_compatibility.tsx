import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A gold badge with a heart: a compatibility of 84 per cent or more. */
export function HighCompatibility({
  width = 18,
  height = 18,
  color = '#D4BF71',
  testID,
}: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={8.5} fill={color} stroke="#111111" strokeWidth={1} />
      <Path
        d="M9 13.2s-4-2.4-4-5a2.1 2.1 0 0 1 4-.9 2.1 2.1 0 0 1 4 .9c0 2.6-4 5-4 5Z"
        fill="#111111"
      />
    </Svg>
  );
}
