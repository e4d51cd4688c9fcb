import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/app/app_navigator';
import { registry } from '@/app/registry';
import { useCloseWithResult } from '@/app/route_results';
import { useRouteParams } from '@/app/tab_focus';
import { FlavorConfig } from '@/app_config/flavor_config';
import { WebContent } from '@/platform/web_content/web_content';
import { SharePreviewRoute } from '@/ui/share/share_preview_route';
import { DeviceServices } from '@/widgets/device_services';
import { SvgPicture } from '@/widgets/svg_picture';

declare module '@/app/routes' {
  interface RouteParamList {
    '/SharePreviewView': { url: string };
  }
}

/** Opens an address outside the application's own site in the system browser. */
export function openInSystemBrowser(url: string): void {
  void registry.find(DeviceServices).urlOpener.open(url);
}

/** The shared result's page in a web view on black, with a back control over its corner. */
export function SharePreviewView() {
  const { url } = useRouteParams(SharePreviewRoute);
  // Opened for its closing: the share sheet waits under it.
  useCloseWithResult();
  const external = useCallback((address: string) => openInSystemBrowser(address), []);
  const origins = useMemo(() => FlavorConfig.current.webContentOrigins, []);
  return (
    <SafeAreaView testID="share_preview" style={styles.screen}>
      <View style={styles.body}>
        <WebContent
          testID="share_preview.web"
          url={url}
          allowedOrigins={origins}
          onExternalUrl={external}
          mediaNeedsGesture
        />
        <Pressable
          testID="share_preview.back"
          accessibilityRole="button"
          onPress={() => appNavigator.back()}
          style={styles.back}
        >
          <SvgPicture asset="assets/icons/back_button.svg" width={30} height={45} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  back: { position: 'absolute', top: 0, left: 0, width: 30, height: 45 },
});
