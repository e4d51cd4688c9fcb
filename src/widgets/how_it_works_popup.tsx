/*
 * Draws a fixed explanation as a scrolling column inside the shared popup frame. The wording comes
 * from `useStrings`, and closing is left to the caller through `onClose`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { PopupBaseView } from '@/widgets/popup_base_view';

const heading = KStyle.copyWith(KStyle.lightGold21Normal, { color: Colors.accent });
const lead = KStyle.copyWith(KStyle.white16, { fontWeight: '600' });
const body = KStyle.copyWith(KStyle.white16, { height: 1.5 });
/**
 * Repeats the height of 1.5 from `body` because this text runs inside a `body` paragraph. The
 * space that ends the name there parts it from `howItWorks5`, as JSX drops the line break between
 * them.
 */
const brand = KStyle.copyWith(KStyle.lightGold16, { height: 1.5, color: Colors.accent });

/** How the people who analysed the user are found. Open it with `overlay.showDialog(…, { fullScreen: true })`. */
export function HowItWorksPopup({ onClose }: { onClose: () => void }) {
  const strings = useStrings();
  return (
    <PopupBaseView testID="how_it_works" showClose onClose={onClose}>
      <ScrollView contentContainerStyle={styles.column}>
        <KText style={heading} numberOfLines={2} shrinkTo={12}>
          {strings.howItWorks1}
        </KText>
        <View style={styles.gap} />
        <KText style={lead} numberOfLines={2}>
          {strings.howItWorks2}
        </KText>
        <View style={styles.gap} />
        <KText style={body}>{strings.howItWorks3}</KText>
        <KText style={body} numberOfLines={6}>
          {strings.howItWorks4}
        </KText>
        <View style={styles.gap} />
        <KText style={body}>
          <KText style={brand}>Kaviro AI </KText>
          {strings.howItWorks5}
        </KText>
      </ScrollView>
    </PopupBaseView>
  );
}

/**
 * The paddings belong to the scrolled content, so the 32 at the bottom moves with the text instead
 * of making the visible area smaller.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 32, alignItems: 'flex-start' },
  gap: { height: 25 },
});
