/*
 * Draws a pressable box whose height comes from `kButtonHeight` and whose tap handler and colour
 * both follow `disabled`. The content fills the box alone or shares a row with the chevron. The
 * locale is read at draw time and not subscribed to here, so a change of it shows on the next
 * draw.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import { FlavorConfig } from '@/app_config/flavor_config';
import { Colors } from '@/res/colors';

export interface KButtonProps {
  borderRadius?: number;
  disabled?: boolean;
  height?: number;
  /** Keeps the given height in Chinese, whose glyphs otherwise need 70. */
  ignoreZh?: boolean;
  /**
   * Ignored while the button is disabled.
   */
  mainColor?: string;
  /** The arrow's colour. */
  secondColor?: string;
  withArrow?: boolean;
  testID?: string;
}

/** The height a button is drawn at: 70 in Chinese of China unless told otherwise. */
export function kButtonHeight(height: number, ignoreZh: boolean): number {
  // Checking first lets a button be drawn before the configuration exists; the fallback then keeps
  // the given height.
  const locale = FlavorConfig.isConfigured ? FlavorConfig.current.localeOrDefault : 'ru_RU';
  // The 70 replaces the height and is not a minimum: in `zh_CN` a 50 and a 90 both become 70.
  return locale === 'zh_CN' && !ignoreZh ? 70 : height;
}

/** The shared button: a filled box with its content centred and, by default, a forward chevron. */
export function KButton(
  props: KButtonProps & { children: ReactNode; onTap?: (() => void) | null },
) {
  const {
    children,
    onTap,
    borderRadius = 0,
    disabled = false,
    height = 69,
    ignoreZh = false,
    mainColor = Colors.accent,
    secondColor = Colors.ink,
    withArrow = true,
    testID,
  } = props;
  // A missing `onTap` makes the box ignore taps just as `disabled` does, but only `disabled` turns
  // it grey; otherwise it keeps `mainColor`.
  const action = disabled ? undefined : (onTap ?? undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={action === undefined}
      onPress={action}
      style={[
        styles.box,
        {
          height: kButtonHeight(height, ignoreZh),
          borderRadius,
          backgroundColor: disabled ? Colors.disabled : mainColor,
        },
      ]}
    >
      {withArrow ? (
        <View style={styles.row}>
          <View style={styles.content}>{children}</View>
          <ForwardChevron color={secondColor} />
        </View>
      ) : (
        <View style={styles.content}>{children}</View>
      )}
    </Pressable>
  );
}

/**
 * Takes 24 + 16 = 40 of the row's width, so the content is centred in what remains, 20 to the left
 * of the button's middle.
 */
function ForwardChevron({ color }: { color: string }) {
  return (
    <View style={styles.chevron}>
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        <Path
          d="M9 5.5 15.5 12 9 18.5"
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 78, justifyContent: 'center', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  chevron: { paddingRight: 16 },
});
