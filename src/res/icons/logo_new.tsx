import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconProps } from '@/res/icons/icon_props';

/**
 * The Kaviro mark: a faceted gem whose facets draw a K, beside the wordmark drawn as strokes so
 * it needs no font. The drawing is 4.1 times as wide as it is high.
 */
export function LogoNew({ width, height = 40, testID }: IconProps) {
  const drawnWidth = width ?? height * 4.1;
  const logoGoldId = useSvgId('logoGold');
  return (
    <Svg testID={testID} width={drawnWidth} height={height} viewBox="0 0 164 40" fill="none">
      <Defs>
        <LinearGradient
          id={logoGoldId}
          x1="0"
          y1="0"
          x2="40"
          y2="40"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#F3E2A0" />
          <Stop offset="1" stopColor="#B4974A" />
        </LinearGradient>
      </Defs>
      <Path
        d="M20 2 36 11v18L20 38 4 29V11L20 2Z"
        stroke={`url(#${logoGoldId})`}
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
      <Path
        d="M15 11v18M15 20l9-9M15 20l9 9"
        stroke={`url(#${logoGoldId})`}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={[
          // K
          'M52 10v20M52 20l11-10M55.5 17 63 30',
          // A
          'M70 30l7-20 7 20M72.6 23h8.8',
          // V
          'M90 10l7 20 7-20',
          // I
          'M112 10v20',
          // R
          'M120 30V10h6.5a5.3 5.3 0 0 1 0 10.6H120M126 20.6 132 30',
          // O
          'M149 10a10 10 0 1 1 0 20 10 10 0 1 1 0-20Z',
        ].join('')}
        stroke="#FFFFFF"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
