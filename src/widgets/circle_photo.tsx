import { StyleSheet } from 'react-native';

import { Image } from 'expo-image';

import { Colors } from '@/res/colors';

/** A photo in a 60 by 60 circle. */
export function CirclePhoto({ url }: { url: string }) {
  return <Image source={{ uri: url }} style={styles.circle} contentFit="cover" />;
}

const styles = StyleSheet.create({
  circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.surface },
});
