import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VectorAnimation } from '@/widgets/vector_animation';

/** The wait animation, half the screen wide, shown while an action runs. */
export function DialogLoader() {
  const { width } = useWindowDimensions();
  return (
    <View testID="dialog_loader" style={styles.centre} pointerEvents="none">
      <VectorAnimation asset="assets/animations/loader.json" width={width / 2} height={width / 4} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
