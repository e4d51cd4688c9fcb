import { StyleSheet, View } from 'react-native';

import { FlavorConfig } from '@/app_config/flavor_config';
import { supportChatUrl } from '@/app_config/store_settings';
import { registry } from '@/core/registry';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { DeviceServices } from '@/widgets/device_services';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/** Opens the chat with the support account in the messenger and waits for the opener. */
export async function onSupportTap(): Promise<void> {
  await registry.find(DeviceServices).urlOpener.open(supportChatUrl);
}

/** The support button: the headset and "contact support" on grey. */
export function SupportButton() {
  const strings = useStrings();
  const locale = FlavorConfig.isConfigured ? FlavorConfig.current.localeOrDefault : 'ru_RU';
  // German and Dutch run too long for the display font.
  const style = locale === 'de_DE' || locale === 'nl_NL' ? KStyle.white14 : KStyle.white24Bebas;
  return (
    <KButton
      testID="support_button"
      onTap={() => void onSupportTap().catch(() => undefined)}
      height={45}
      mainColor="#404040"
      withArrow={false}
    >
      <View style={styles.row}>
        <SvgPicture asset="assets/icons/support_ic.svg" width={24} height={24} />
        <View style={styles.gap} />
        <KText style={style} numberOfLines={1}>
          {strings.support}
        </KText>
      </View>
    </KButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 20 },
});
