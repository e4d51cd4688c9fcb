/** What every drawn icon takes; sizes in logical pixels, the colour tints the strokes. */
export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}

export type IconComponent = (props: IconProps) => React.JSX.Element;
