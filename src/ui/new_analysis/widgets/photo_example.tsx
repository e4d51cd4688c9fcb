import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { findImageAsset } from '@/res/image_assets';

/** The popup's side margins and the gap between two pictures of a row. */
const rowRoom = 2 * 20 + 12;

/** One example photo of the photo rules, 160 by 178; narrow screens keep two side by side. */
export function PhotoExample({ asset }: { asset: string }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(160, (screenWidth - rowRoom) / 2);
  return (
    <Image
      testID="photo_example"
      source={findImageAsset(asset)}
      resizeMode="cover"
      style={[styles.photo, { width, height: (width * 178) / 160 }]}
    />
  );
}

const styles = StyleSheet.create({ photo: { borderRadius: 12 } });
