import { Pressable, StyleSheet, View } from 'react-native';

import type { ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/app_navigator';
import { useCloseWithResult } from '@/core/route_results';
import { useRouteParams } from '@/core/tab_focus';
import type { WebContentProps } from '@/platform/web_content/web_content_port';
import { SharePreviewRoute } from '@/ui/share/share_preview_route';
import { SvgPicture } from '@/widgets/svg_picture';

declare module '@/core/routes' {
  interface RouteParamList {
    '/SharePreviewView': { url: string };
  }
}

export interface SharePreviewViewProps {
  /** The platform's web view. */
  webContent: ComponentType<WebContentProps>;
  /** Origins that load inside the web view. */
  allowedOrigins: readonly string[];
  /** Any other address the page opens. */
  onExternalUrl: (url: string) => void;
}

/** The shared result's page in a web view on black, with a back control over its corner. */
export function SharePreviewView({
  webContent: WebContent,
  allowedOrigins,
  onExternalUrl,
}: SharePreviewViewProps) {
  const { url } = useRouteParams(SharePreviewRoute);
  // Opened for its closing: the share sheet waits under it.
  useCloseWithResult();
  return (
    <SafeAreaView testID="share_preview" style={styles.screen}>
      <View style={styles.body}>
        <WebContent
          testID="share_preview.web"
          url={url}
          allowedOrigins={allowedOrigins}
          onExternalUrl={onExternalUrl}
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
