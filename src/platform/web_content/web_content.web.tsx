import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedWebAddress } from '@/platform/web_content/web_content_policy';
import type {
  WebContentController,
  WebContentProps,
} from '@/platform/web_content/web_content_port';

/**
 * An iframe. The page runs its scripts in an origin of its own (no "allow-same-origin" beside
 * "allow-scripts"): with both, a page served from the application's origin could lift its sandbox
 * and read the stored sign-in. So it hides where it navigated to, and a finished load reports the
 * address it was given; it cannot navigate the application away.
 */
export function WebContent({
  url,
  allowedOrigins,
  onExternalUrl,
  onCreated,
  onPageFinished,
  style,
  testID,
}: WebContentProps) {
  const loading = useRef(true);
  const [request, setRequest] = useState({ url, count: 0 });
  const controller = useMemo<WebContentController>(
    () => ({
      isLoading: async () => loading.current,
      loadUrl: (next) => {
        if (!isAllowedWebAddress(next, allowedOrigins)) {
          onExternalUrl(next);
          return;
        }
        loading.current = true;
        setRequest((last) => ({ url: next, count: last.count + 1 }));
      },
    }),
    [allowedOrigins, onExternalUrl],
  );
  const allowed = isAllowedWebAddress(url, allowedOrigins);
  useEffect(() => {
    if (!allowed) onExternalUrl(url);
  }, [allowed, onExternalUrl, url]);
  useEffect(() => {
    onCreated?.(controller);
  }, [controller, onCreated]);
  const onLoad = useCallback(() => {
    loading.current = false;
    onPageFinished?.(request.url);
  }, [onPageFinished, request.url]);
  if (!allowed) return null;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe
        key={request.count}
        src={request.url}
        onLoad={onLoad}
        title="web content"
        data-testid={testID ? `${testID}.frame` : undefined}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
