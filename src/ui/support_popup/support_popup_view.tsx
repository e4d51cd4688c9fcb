import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SupportButton } from '@/widgets/support_button';

const buttonLabel = KStyle.copyWith(KStyle.black24Bebas, { fontSize: 22 });

/**
 * The support popup: the way to the support chat, what support can do, and, when a failure
 * brought it, that failure's text to copy into the chat.
 */
export function SupportPopupView({
  errorString,
  close,
}: {
  errorString?: string;
  close: () => void;
}) {
  const strings = useStrings();
  return (
    <View testID="support_popup.view" style={styles.panel}>
      <KText style={[KStyle.white20, styles.title]}>{strings.ourSupport}</KText>
      <KText style={[KStyle.grey16, styles.centred]}>{strings.supportDesc}</KText>
      {errorString ? (
        <KText testID="support_popup.error" selectable style={[KStyle.grey12, styles.centred]}>
          {errorString}
        </KText>
      ) : null}
      <SupportButton />
      <KButton
        testID="support_popup.understood"
        onTap={close}
        borderRadius={16}
        height={56}
        withArrow={false}
      >
        <KText style={buttonLabel}>{strings.understood.toUpperCase()}</KText>
      </KButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.surface,
    borderRadius: 24,
    padding: 24,
    gap: 16,
    marginHorizontal: 24,
    borderWidth: 1,
    borderColor: Colors.sheetIndicator,
  },
  title: { textAlign: 'center' },
  centred: { textAlign: 'center' },
});
