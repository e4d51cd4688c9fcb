import { View } from 'react-native';

import { findSvgAsset } from '@/res/svg_assets';

export interface SvgPictureProps {
  /** The asset path, as "assets/icons/…svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Tints the picture where it is drawn in one colour. */
  color?: string;
  testID?: string;
}

/** A vector picture shipped with the app; an unknown path keeps its space empty. */
export function SvgPicture({ asset, width, height, color, testID }: SvgPictureProps) {
  const Picture = findSvgAsset(asset);
  if (!Picture) return <View testID={testID} style={{ width, height }} />;
  // Pictures are plain drawings without state, looked up by path: draw one directly.
  return Picture({ width, height, color, testID });
}
