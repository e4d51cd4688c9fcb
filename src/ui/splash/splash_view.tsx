import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/res/colors';

/** The first screen; the full splash with its animation replaces this. */
export function SplashView() {
  return (
    <View testID="splash.view" style={styles.screen}>
      <Text style={styles.logo} allowFontScaling={false}>
        KAVIRO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.canvas,
  },
  logo: { color: Colors.accent, fontSize: 44, letterSpacing: 8, fontWeight: '700' },
});
