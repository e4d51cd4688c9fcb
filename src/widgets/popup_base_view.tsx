import { Pressable, StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/res/colors';

export interface PopupBaseViewProps {
  children: ReactNode;
  /** Refuses every way out: no close button, the back control does nothing. */
  blocking?: boolean;
  showClose?: boolean;
  /** Closes the popup (the overlay's close). */
  onClose?: () => void;
  /** The canvas unless given (the verification's dialogs are a shade lighter). */
  backgroundColor?: string;
  testID?: string;
}

/** The standard close control: a light cross. */
export function CloseControl({
  onPress,
  testID = 'popup.close',
}: {
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={8}
      style={styles.close}
      onPress={onPress}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        <Path
          d="M6 6l12 12M18 6 6 18"
          stroke={Colors.closeIcon}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The full-screen popup frame. Open it with `overlay.showDialog(render, { fullScreen: true,
 * dismissible: !blocking })`, so the back control follows `blocking` as well.
 */
export function PopupBaseView({
  children,
  blocking = false,
  showClose = false,
  onClose,
  backgroundColor,
  testID,
}: PopupBaseViewProps) {
  return (
    <SafeAreaView
      testID={testID}
      style={[styles.screen, backgroundColor ? { backgroundColor } : null]}
      edges={['top', 'bottom']}
    >
      <View style={styles.bar}>
        {showClose && !blocking ? <CloseControl onPress={onClose} /> : null}
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.canvas },
  bar: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 8,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
