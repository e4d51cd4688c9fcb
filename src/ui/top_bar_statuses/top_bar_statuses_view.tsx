/*
 * Draws a strip across the top of the screen with a cloud icon and an offline text, or nothing at
 * all. The component keeps no state: it reads the service, the connection flag and the seconds
 * from its model inside an observer, and passes the seconds to the localized string.
 */
import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { TopBarStatusesViewModel } from '@/ui/top_bar_statuses/top_bar_statuses_view_model';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

const barText = KStyle.copyWith(KStyle.white14, { fontWeight: '600' });

/** The connection status bar laid over every screen; it shows nothing while the device is online. */
export const TopBarStatusesView = observer(function TopBarStatusesView() {
  // Drawn above the screens (`AboveScreensContext`): its model lives as long as the top-level view.
  const model = useViewModel(TopBarStatusesViewModel, () => new TopBarStatusesViewModel());
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // This return stays below the hook calls, because React needs the same hooks in the same order
  // on every render. Until the model has a service nothing shows, whatever the connection flag
  // says.
  if (!model.connectionService || model.connection) return null;
  return (
    <View pointerEvents="none" style={[styles.holder, { paddingTop: insets.top }]}>
      <View testID="top_bar.offline" style={styles.bar}>
        <SvgPicture asset="assets/icons/no_connection_cloud.svg" width={22} height={18} />
        <View style={styles.gap} />
        <KText
          testID="top_bar.offline_text"
          style={[barText, styles.text]}
          numberOfLines={1}
          shrinkTo={12}
        >
          {strings.noConnection(model.offlineSeconds)}
        </KText>
      </View>
    </View>
  );
});

/**
 * The absolute holder takes no room in the layout, so the bar's coming and going does not shift
 * its siblings. Its top inset is padding, so the colour also fills the area above the row.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.offlineBar },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  gap: { width: 10 },
  text: { flexShrink: 1 },
});
