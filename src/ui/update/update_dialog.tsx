/*
 * Draws the update page: an icon, a title, a description and one button inside a popup frame. The
 * button hands the registered device services to the update routine, looking them up at the tap
 * and not while drawing, so they must be registered by then. The tap does not wait for the result,
 * and the routine handles its own failures. Closing belongs to the popup frame, which receives
 * both the close callback and the forced flag.
 */
import { StyleSheet, View } from 'react-native';

import { registry } from '@/core/registry';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { startUpdate } from '@/ui/update/start_update';
import { DeviceServices } from '@/widgets/device_services';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PopupBaseView } from '@/widgets/popup_base_view';
import { SvgPicture } from '@/widgets/svg_picture';

const descriptionStyle = KStyle.copyWith(KStyle.white20, { fontWeight: '400' });

export interface UpdateDialogProps {
  /** A forced update cannot be closed at all. */
  forced: boolean;
  /**
   * Passed to the popup frame alone; tapping the update button does not call it, so the page stays
   * after a tap.
   */
  close: () => void;
}

/**
 * The update page. Open it with `overlay.showDialog(…, { fullScreen: true, dismissible: !forced })`
 * so the back control follows `forced` too.
 */
export function UpdateDialog({ forced, close }: UpdateDialogProps) {
  const strings = useStrings();
  return (
    <PopupBaseView testID="update_dialog" showClose blocking={forced} onClose={close}>
      <View style={styles.column}>
        <SvgPicture asset="assets/icons/update_icon.svg" width={140} height={140} />
        <View style={styles.flex} />
        <KText style={[KStyle.white24, styles.full]} numberOfLines={2} shrinkTo={12}>
          {strings.updateTitle}
        </KText>
        <View style={styles.gap} />
        <KText style={[descriptionStyle, styles.full]} numberOfLines={2} shrinkTo={12}>
          {strings.updateDesc}
        </KText>
        <View style={styles.flex} />
        <View style={styles.full}>
          <KButton
            testID="update_dialog.button"
            onTap={() => void startUpdate(registry.find(DeviceServices))}
            withArrow={false}
          >
            <KText style={KStyle.black24Bebas}>{strings.updateButton.toUpperCase()}</KText>
          </KButton>
        </View>
      </View>
    </PopupBaseView>
  );
}

/**
 * The two `flex` spacers share the spare height equally, which keeps the texts between the icon at
 * the top and the button at the bottom. `full` stretches its element across the column, against
 * the column's centring.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  flex: { flex: 1 },
  gap: { height: 15 },
  full: { alignSelf: 'stretch', textAlign: 'center' },
});
