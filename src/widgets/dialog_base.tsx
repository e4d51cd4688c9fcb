import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ReactNode } from 'react';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';

export interface DialogBaseProps {
  title?: string;
  message?: string;
  /** The buttons or the form under the texts. */
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame of every centred dialog: a rounded dark panel at most 340 wide, an optional gold title
 * and message, then its children. Open it with `overlay.showDialog(close => <DialogBase …/>)`.
 */
export function DialogBase({ title, message, children, testID }: DialogBaseProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.panel, { width: Math.min(width - 48, 340) }]}
    >
      {title ? <KText style={[KStyle.white16, styles.title]}>{title}</KText> : null}
      {message ? <KText style={[KStyle.white14, styles.message]}>{message}</KText> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    padding: 20,
    backgroundColor: Colors.surfaceRaised,
    borderWidth: 1,
    borderColor: 'rgba(212, 191, 113, 0.25)',
  },
  title: { color: Colors.accent, fontWeight: '600', textAlign: 'center', marginBottom: 10 },
  message: {
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 16,
    color: 'rgba(255, 255, 255, 0.85)',
  },
});
