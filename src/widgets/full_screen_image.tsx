import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { NetworkImage } from '@/widgets/network_image';

export interface FullScreenImageProps {
  url: string;
  /** Tags the photo for the transition from the thumbnail it was opened from. */
  heroTag?: number;
  onClose: () => void;
}

/** A photo over everything, as wide as the screen; a tap anywhere closes it. */
export function FullScreenImage({ url, onClose }: FullScreenImageProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable testID="full_screen_image" style={styles.page} onPress={onClose}>
      <NetworkImage
        uri={url}
        style={[styles.photo, { width, height }]}
        contentFit="contain"
        testID="full_screen_image.photo"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  photo: { backgroundColor: 'transparent' },
});
