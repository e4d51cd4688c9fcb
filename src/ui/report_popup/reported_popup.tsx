/*
 * Draws a bottom sheet with one centred text and one OK button, and keeps no state of its own: a
 * tap on the button calls the `close` it was given, so whoever opened the sheet decides how it
 * goes away.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';

/** The thanks after a complaint was taken. */
export function ReportedPopup({ close }: { close: () => void }) {
  const strings = useStrings();
  return (
    <BottomSheetBase testID="reported_popup">
      <View style={styles.content}>
        <KText style={[KStyle.white18, styles.centre]}>{strings.reported}</KText>
        <KButton
          testID="reported_popup.ok"
          withArrow={false}
          borderRadius={15}
          height={56}
          mainColor={Colors.canvas}
          onTap={close}
        >
          <KText style={KStyle.white14b}>{strings.ok.toUpperCase()}</KText>
        </KButton>
      </View>
    </BottomSheetBase>
  );
}

/**
 * `alignSelf: 'stretch'` gives the column the sheet's full width even under a parent that centres
 * its children.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 16, gap: 20 },
  centre: { textAlign: 'center' },
});
