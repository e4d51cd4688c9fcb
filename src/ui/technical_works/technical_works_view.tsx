import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

const titleStyle = KStyle.copyWith(KStyle.white28Bebas, { fontSize: 42, height: 1.2 });
const sentenceStyle = KStyle.copyWith(KStyle.white24, { height: 1.2 });

/** The maintenance page: no bar, no control, no way out of its own. */
export const TechnicalWorksView = observer(function TechnicalWorksView({
  redrawWith,
}: {
  /** Read while drawing, so the page redraws when what it reads changes. */
  redrawWith?: () => unknown;
}) {
  const strings = useStrings();
  redrawWith?.();
  return (
    <SafeAreaView testID="technical_works.view" style={styles.screen}>
      <View style={styles.one} />
      <VectorAnimation asset="assets/animations/technical_works.json" width="100%" height={240} />
      <View style={styles.text}>
        <KText style={titleStyle}>
          {strings.technicalWorks}
          {/* The catalogue text ends without a space; the brand run starts on a line of its own. */}
          {'\n'}
          <KText style={[titleStyle, styles.brand]}>Kaviro AI...</KText>
        </KText>
        <View style={styles.gap} />
        <KText style={sentenceStyle} numberOfLines={3} shrinkTo={12}>
          {strings.technicalWorks2}
        </KText>
      </View>
      <View style={styles.two} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas, paddingHorizontal: 24 },
  one: { flex: 1 },
  two: { flex: 2 },
  text: { alignSelf: 'stretch' },
  brand: { color: Colors.purple },
  gap: { height: 25 },
});
