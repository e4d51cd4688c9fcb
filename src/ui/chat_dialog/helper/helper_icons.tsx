import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/res/colors';
import { categoryIconPaths } from '@/res/icons/history_icons';

/** A sparkle, for a category whose code name the app does not know. */
export const defaultHelperIconPath =
  'M18 9.5 20.2 15.8 26.5 18 20.2 20.2 18 26.5 15.8 20.2 9.5 18 15.8 15.8Z';

/**
 * The emblem of a report category from the fixed table of known code names. The server's name is
 * only a key into that table: an unknown one, or none, gets the sparkle.
 */
export function helperIconPath(codeName: string | undefined): string {
  if (codeName === undefined || !Object.hasOwn(categoryIconPaths, codeName))
    return defaultHelperIconPath;
  return categoryIconPaths[codeName] ?? defaultHelperIconPath;
}

export interface HelperCategoryIconProps {
  codeName: string | undefined;
  /** Filled gold with the emblem in the background colour; otherwise a gold emblem. */
  selected: boolean;
  size?: number;
  testID?: string;
}

/** One category's circle in the helper's row of icons. */
export function HelperCategoryIcon({
  codeName,
  selected,
  size = 44,
  testID,
}: HelperCategoryIconProps) {
  const emblem = selected ? Colors.canvas : Colors.accent;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Circle
        cx={18}
        cy={18}
        r={17}
        fill={selected ? Colors.accent : Colors.canvas}
        stroke={Colors.accent}
        strokeWidth={1.2}
      />
      <Path
        d={helperIconPath(codeName)}
        stroke={emblem}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
