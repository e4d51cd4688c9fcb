/*
 * Hands a photo's address to `NetworkImage` with a fixed round style.
 */
import { StyleSheet } from 'react-native';

import { NetworkImage } from '@/widgets/network_image';

/** A photo in a 60 by 60 circle. */
export function CirclePhoto({ url }: { url: string }) {
  return <NetworkImage uri={url} style={styles.circle} testID="circle_photo" />;
}

/**
 * The radius is half the side; change all three together or the shape stops being a circle.
 */
const styles = StyleSheet.create({
  circle: { width: 60, height: 60, borderRadius: 30 },
});
