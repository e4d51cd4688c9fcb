/*
 * Draws four corner brackets around a circled plus, stroked in a single colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A face-scan frame with a plus: start a new analysis. */
export function NewAnalysisNav({ width = 24, height = 24, color = '#FFFFFF', testID }: IconProps) {
  // One path holds all four brackets, with gaps from 8 to 16 on each side. The plus reaches 2.1
  // units from the centre, well inside the circle's radius of 4.6.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={12} r={4.6} stroke={color} strokeWidth={1.6} />
      <Path d="M12 9.9v4.2M9.9 12h4.2" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}
