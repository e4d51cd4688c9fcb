import { createElement, memo } from 'react';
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

/**
 * A vector picture shipped with the app; an unknown path keeps its space empty. Its few props are
 * plain values, so a row drawn again keeps its pictures as they are instead of building them anew.
 */
export const SvgPicture = memo(function SvgPicture({
  asset,
  width,
  height,
  color,
  testID,
}: SvgPictureProps) {
  const Picture = findSvgAsset(asset);
  if (!Picture) return <View testID={testID} style={{ width, height }} />;
  // An element, not a call: each picture keeps its own hooks (ids of its definitions). The
  // lookup is a fixed table, so the same path is always the same component.
  return createElement(Picture, { width, height, color, testID });
});
