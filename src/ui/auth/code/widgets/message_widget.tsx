/*
 * Lays two translated texts over a fixed picture, with the literal XX-XX in the accent colour
 * where a code would stand. It takes no props, so it never shows the code that was really sent.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/** The SMS illustration: a message bubble from Kaviro with a code. */
export function MessageWidget() {
  const strings = useStrings();
  return (
    <View testID="auth_code.message_widget" style={styles.box}>
      <SvgPicture asset="assets/icons/auth/code_message.svg" width={280} height={110} />
      <View style={styles.texts}>
        <KText style={KStyle.grey12}>{strings.messageAuth}</KText>
        <KText style={[KStyle.white18, styles.code]}>
          {strings.yourCode}
          <KText style={{ color: Colors.accent }}>XX-XX</KText>
        </KText>
      </View>
    </View>
  );
}

/**
 * The box has the picture's exact size, so the absolute offsets count from the picture's corner
 * and leave the texts 280 - 24 - 24 = 232 wide.
 */
const styles = StyleSheet.create({
  box: { width: 280, height: 110, alignSelf: 'center' },
  texts: { position: 'absolute', left: 24, top: 18, right: 24 },
  code: { marginTop: 8 },
});
