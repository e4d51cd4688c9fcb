import { useEffect, useMemo, useRef } from 'react';

import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isAllowedWebAddress, isFrameAddress } from '@/platform/web_content/web_content_policy';
import type {
  WebContentController,
  WebContentProps,
} from '@/platform/web_content/web_content_port';

/**
 * The platform's native web view. A top-frame address outside the allowed origins goes to the
 * system browser; a page's own frames (a third party's player, say) load where they please, but
 * only web pages.
 */
export function WebContent({
  url,
  allowedOrigins,
  onExternalUrl,
  onCreated,
  onPageFinished,
  mediaNeedsGesture = false,
  style,
  testID,
}: WebContentProps) {
  const view = useRef<WebView>(null);
  const loading = useRef(false);
  const controller = useMemo<WebContentController>(
    () => ({
      isLoading: async () => loading.current,
      loadUrl: (next) => {
        if (!isAllowedWebAddress(next, allowedOrigins)) {
          onExternalUrl(next);
          return;
        }
        // A quoted literal: the address cannot end the script it is put in.
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)}); true;`);
      },
    }),
    [allowedOrigins, onExternalUrl],
  );
  useEffect(() => {
    onCreated?.(controller);
  }, [controller, onCreated]);
  const allowed = isAllowedWebAddress(url, allowedOrigins);
  useEffect(() => {
    if (!allowed) onExternalUrl(url);
  }, [allowed, onExternalUrl, url]);
  if (!allowed) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      // Every address reaches the check below: the view's own list would hand the others to the
      // platform's opener directly, past ours.
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={mediaNeedsGesture}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: WebViewNavigation & { isTopFrame?: boolean }) => {
        if (request.isTopFrame === false) return isFrameAddress(request.url);
        if (isAllowedWebAddress(request.url, allowedOrigins)) return true;
        onExternalUrl(request.url);
        return false;
      }}
      onLoadStart={() => {
        loading.current = true;
      }}
      onLoadEnd={(event) => {
        loading.current = event.nativeEvent.loading;
        onPageFinished?.(event.nativeEvent.url);
      }}
    />
  );
}
