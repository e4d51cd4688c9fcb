import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { overlay, type OverlayService } from '@/core/overlay_service';

/**
 * The screens under the overlays: while a dialog or a sheet stands over them they are out of
 * reach of assistive tech and of the keyboard's focus, as a modal's background should be (the
 * browser's `inert`; on phones the accessibility tree drops them).
 */
export const UnderOverlays = observer(function UnderOverlays({
  children,
  service = overlay,
}: {
  children: ReactNode;
  service?: OverlayService;
}) {
  const covered = service.coversScreen;
  const holder = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = holder.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View
      ref={holder}
      testID="under_overlays"
      style={styles.fill}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
