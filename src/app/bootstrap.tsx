/*
 * Runs an asynchronous start-up from an effect and shows one of three states: a bare canvas while
 * it is pending, an error text with a retry button after a rejection, or the delivered view. The
 * attempt counter joins the two halves: retry raises it, and the effect depends on it, so a new
 * run begins.
 */
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';

/**
 * Holds the dark canvas until start-up hands over the top-level view. A start-up that fails says
 * so and offers to start again: its steps keep what an earlier attempt registered.
 */
export function Bootstrap({ start }: { start: () => Promise<ReactElement> }) {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // `start` is a dependency too, so callers need to pass a stable function: a new one on a later
  // render begins start-up again.
  useEffect(() => {
    // Belongs to one run. Cleanup clears it on unmount or before the next run, so a late result
    // changes no state, though a late error is still logged.
    let live = true;
    start().then(
      (view) => live && setApp(view),
      (error: unknown) => {
        logger.error(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [start, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  if (app) return app;
  return <View style={styles.canvas}>{failed ? <StartFailed onRetry={retry} /> : null}</View>;
}

function StartFailed({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  return (
    <View testID="bootstrap.failed" style={styles.failed}>
      <KText style={[KStyle.white20, styles.message]}>{strings.unknownError}</KText>
      <KButton testID="bootstrap.retry" onTap={onRetry} height={56}>
        <KText style={KStyle.black24Bebas}>{strings.retry}</KText>
      </KButton>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: Colors.canvas },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  message: { textAlign: 'center' },
});
