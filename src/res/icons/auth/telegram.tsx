/*
 * Draws a filled disc with a plane on it; the colour tints the disc and the plane stays white.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/res/icons/icon_props';

/** A paper plane in a circle: sign in through the messenger. */
export function Telegram({ width = 24, height = 24, color = '#2AABEE', testID }: IconProps) {
  // The disc is two half arcs, because an SVG arc that ends where it starts draws nothing.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M12 1.5a10.5 10.5 0 1 0 0 21 10.5 10.5 0 0 0 0-21Z" fill={color} />
      <Path
        d="M5.6 11.6l10.9-4.3c.5-.2 1 .1.8.9l-1.9 8.8c-.1.6-.5.8-1 .5l-2.9-2.1-1.4 1.3c-.2.2-.3.3-.6.3l.2-3 5.4-4.9c.2-.2 0-.3-.3-.1l-6.7 4.2-2.9-.9c-.6-.2-.6-.6.1-.9Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
