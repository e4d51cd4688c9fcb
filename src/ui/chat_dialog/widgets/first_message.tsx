/*
 * Draws a centred, stateless block of localized text: a heading, then a sentence with one accented
 * name inside it.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';

/** What the first message of a dialog is for, shown above it. */
export function FirstMessage() {
  const strings = useStrings();
  // JSX drops line breaks between elements, so the explicit space separates the name from the text
  // after it; any space before the name must come from firstMessageDesc2.
  return (
    <View testID="first_message" style={styles.box}>
      <KText style={[KStyle.white16, styles.centred]}>{strings.firstMessageDesc1}</KText>
      <KText style={[KStyle.grey14, styles.centred]}>
        {strings.firstMessageDesc2}
        <KText style={[KStyle.grey14, styles.gold]}>{strings.kaviroAi}</KText>{' '}
        {strings.firstMessageDesc3}
      </KText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingVertical: 16, gap: 10 },
  centred: { textAlign: 'center' },
  gold: { color: Colors.accent },
});
