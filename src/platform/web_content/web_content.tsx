import { useEffect, useMemo, useRef } from 'react';

import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isAllowedWebAddress } from '@/platform/web_content/web_content_policy';
import type {
  WebContentController,
  WebContentProps,
} from '@/platform/web_content/web_content_port';

/** The platform's native web view; addresses outside the allowed hosts go to the system browser. */
export function WebContent({
  url,
  allowedHosts,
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
        if (!isAllowedWebAddress(next, allowedHosts)) {
          onExternalUrl(next);
          return;
        }
        // A quoted literal: the address cannot end the script it is put in.
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)}); true;`);
      },
    }),
    [allowedHosts, onExternalUrl],
  );
  useEffect(() => {
    onCreated?.(controller);
  }, [controller, onCreated]);
  const allowed = isAllowedWebAddress(url, allowedHosts);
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
      originWhitelist={['http://*', 'https://*', 'about:blank']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={mediaNeedsGesture}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => {
        if (isAllowedWebAddress(request.url, allowedHosts)) return true;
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
