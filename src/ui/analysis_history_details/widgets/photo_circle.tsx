import { StyleSheet } from 'react-native';

import { NetworkImage } from '@/widgets/network_image';

/** A round photo of the reveal, `size` across, scaled to cover. */
export function PhotoCircle({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  return (
    <NetworkImage
      testID={testID}
      uri={uri}
      style={[styles.circle, { width: size, height: size, borderRadius: Math.min(120, size / 2) }]}
    />
  );
}

const styles = StyleSheet.create({ circle: { overflow: 'hidden' } });
