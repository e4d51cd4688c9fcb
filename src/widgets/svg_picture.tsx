import { createElement } from 'react';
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
  // An element, not a call: each picture keeps its own hooks (ids of its definitions). The
  // lookup is a fixed table, so the same path is always the same component.
  return createElement(Picture, { width, height, color, testID });
}
