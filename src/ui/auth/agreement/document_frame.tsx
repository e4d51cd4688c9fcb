import { StyleSheet } from 'react-native';

import { WebView } from 'react-native-webview';

import { Colors } from '@/res/colors';

/**
 * A document of the app's own, drawn by the web view with scripts off: it is text to read, and
 * nothing in it may run or navigate away.
 */
export function DocumentFrame({ html, testID }: { html: string; testID?: string }) {
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={['about:*']}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.canvas },
});
