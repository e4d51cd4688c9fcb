import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedWebAddress } from '@/platform/web_content/web_content_policy';
import type {
  WebContentController,
  WebContentProps,
} from '@/platform/web_content/web_content_port';

/**
 * An iframe. A page of another origin hides where it navigated to, so a finished load reports the
 * address it could read, else the one it was given; it cannot navigate the application away.
 */
export function WebContent({
  url,
  allowedHosts,
  onExternalUrl,
  onCreated,
  onPageFinished,
  style,
  testID,
}: WebContentProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loading = useRef(true);
  const [request, setRequest] = useState({ url, count: 0 });
  const controller = useMemo<WebContentController>(
    () => ({
      isLoading: async () => loading.current,
      loadUrl: (next) => {
        if (!isAllowedWebAddress(next, allowedHosts)) {
          onExternalUrl(next);
          return;
        }
        loading.current = true;
        setRequest((last) => ({ url: next, count: last.count + 1 }));
      },
    }),
    [allowedHosts, onExternalUrl],
  );
  const allowed = isAllowedWebAddress(url, allowedHosts);
  useEffect(() => {
    if (!allowed) onExternalUrl(url);
  }, [allowed, onExternalUrl, url]);
  useEffect(() => {
    onCreated?.(controller);
  }, [controller, onCreated]);
  if (!allowed) return null;
  const onLoad = () => {
    loading.current = false;
    let finished = request.url;
    try {
      finished = frame.current?.contentWindow?.location.href ?? finished;
    } catch {
      // Another origin: keep the address it was given.
    }
    onPageFinished?.(finished);
  };
  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('iframe', {
        key: request.count,
        ref: frame,
        src: request.url,
        onLoad,
        title: 'web content',
        'data-testid': testID ? `${testID}.frame` : undefined,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
