import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/widgets/network_image';

/** A photo covering the screen's width, blurred, under a 70 per cent dark layer. */
export function BackgroundImage({ url }: { url: string }) {
  return (
    <View style={styles.box}>
      <NetworkImage
        uri={url}
        style={StyleSheet.absoluteFill}
        blurRadius={15}
        testID="background_image"
      />
      <View style={styles.veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(17, 17, 17, 0.7)' },
});
