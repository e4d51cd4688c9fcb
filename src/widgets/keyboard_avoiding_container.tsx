import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import type { ReactNode } from 'react';

import { TapOutsideArea } from '@/widgets/tap_outside_area';

export interface KeyboardAvoidingContainerProps {
  children: ReactNode;
  /** Scrolls its content (true unless given); a drag of the content closes the keyboard. */
  scroll?: boolean;
  /** Runs after a tap outside the fields took the focus away (a form validates here). */
  onTapOutside?: () => void;
  /** The height of what lies between the screen's top and this container (an app bar). */
  keyboardOffset?: number;
  /** Moves for the keyboard (true unless given). */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of every form: its content moves up out of the keyboard's way, a tap outside the
 * fields closes the keyboard, and taps on the form's own buttons still reach them while it is
 * open. Edge-to-edge Android no longer resizes the window for the keyboard, so both platforms pad.
 */
export function KeyboardAvoidingContainer({
  children,
  scroll = true,
  onTapOutside,
  keyboardOffset = 0,
  enabled = true,
  style,
  contentContainerStyle,
  testID = 'keyboard_avoiding_container',
}: KeyboardAvoidingContainerProps) {
  const body = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={keyboardDismissModeFor(Platform.OS)}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
    >
      <TapOutsideArea
        testID={`${testID}.tap_outside`}
        style={styles.grow}
        onTapOutside={onTapOutside}
      >
        {children}
      </TapOutsideArea>
    </ScrollView>
  ) : (
    <TapOutsideArea
      testID={`${testID}.tap_outside`}
      style={[styles.grow, contentContainerStyle]}
      onTapOutside={onTapOutside}
    >
      {children}
    </TapOutsideArea>
  );
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.grow, style]}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      keyboardVerticalOffset={keyboardOffset}
      enabled={enabled}
    >
      {body}
    </KeyboardAvoidingView>
  );
}

/**
 * How a drag of the form closes the keyboard. The web has no keyboard to close, and there every
 * scroll, the browser's own scrolling of a focused field into view included, would take the
 * focus from the field being typed in.
 */
export function keyboardDismissModeFor(os: string): 'interactive' | 'on-drag' | 'none' {
  if (os === 'ios') return 'interactive';
  return os === 'web' ? 'none' : 'on-drag';
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
