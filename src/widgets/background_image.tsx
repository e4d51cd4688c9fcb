import { StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

/** A photo covering the screen's width, blurred, under a 70 per cent dark layer. */
export function BackgroundImage({ url }: { url: string }) {
  return (
    <View style={styles.box}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={15}
      />
      <View style={styles.veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(17, 17, 17, 0.7)' },
});
