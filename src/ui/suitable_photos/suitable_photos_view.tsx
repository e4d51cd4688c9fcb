import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { findImageAsset } from '@/res/image_assets';
import { KStyle } from '@/res/k_style';
import { KAppBar } from '@/widgets/k_app_bar';
import { KText } from '@/widgets/k_text';

/** The photo guide: two example photos of a face straight to the camera. */
export function SuitablePhotosView() {
  const strings = useStrings();
  return (
    <SafeAreaView testID="suitable_photos" style={styles.screen} edges={['top', 'bottom']}>
      <KAppBar title={strings.examples} height={78} backgroundColor={Colors.canvas} />
      <ScrollView contentContainerStyle={styles.body}>
        <KText style={[KStyle.white16, styles.text]} numberOfLines={2}>
          {strings.examples1}
        </KText>
        <View style={styles.row}>
          {(['assets/images/suitable1.png', 'assets/images/suitable2.png'] as const).map(
            (asset) => (
              <Image
                key={asset}
                testID="suitable_photos.photo"
                source={findImageAsset(asset)}
                resizeMode="cover"
                style={styles.photo}
              />
            ),
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  text: { textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', gap: 12 },
  photo: { flex: 1, aspectRatio: 4 / 5, borderRadius: 16 },
});
