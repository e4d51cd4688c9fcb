import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/logger';
import { Colors } from '@/res/colors';

/** Holds the dark canvas until start-up hands over the top-level view. */
export function Bootstrap({ start }: { start: () => Promise<ReactElement> }) {
  const [app, setApp] = useState<ReactElement | null>(null);
  useEffect(() => {
    start().then(setApp, (error: unknown) => logger.error(error));
  }, [start]);
  return app ?? <View style={styles.canvas} />;
}

const styles = StyleSheet.create({ canvas: { flex: 1, backgroundColor: Colors.canvas } });
