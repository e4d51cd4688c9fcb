import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { Colors } from '@/res/colors';

/** How far a pull must go, in pixels of the finger or the mouse, to refresh. */
const refreshDistance = 80;
/** The spinner comes down by this share of the pull. */
const pullResistance = 0.5;

/**
 * Pull-to-refresh on the web, where the scroll view has none: a drag down with a finger or the
 * mouse that starts while the scroll view is at its top and goes past `refreshDistance` runs
 * `onRefresh`. The spinner follows the pull and stays while `refreshing`.
 *
 * The scroll view hands this control its style and itself as the child, as it does the native
 * control.
 */
export function KRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  useEffect(() => {
    // On the web a view's ref is its element; the scroll view's element is its first child.
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: number | undefined;
    let distance = 0;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      start = latest.current.enabled && atTop() ? y : undefined;
      distance = 0;
    };
    const follow = (y: number) => {
      if (start === undefined) return;
      distance = Math.max(0, y - start);
      setPulled(Math.min(distance * pullResistance, refreshDistance * pullResistance));
    };
    const end = (released: boolean) => {
      if (released && start !== undefined && distance >= refreshDistance)
        latest.current.onRefresh?.();
      start = undefined;
      distance = 0;
      setPulled(0);
    };
    const touchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const touchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0);
    const touchEnd = () => end(true);
    const touchCancel = () => end(false);
    const mouseDown = (event: MouseEvent) => begin(event.clientY);
    const mouseMove = (event: MouseEvent) => follow(event.clientY);
    const mouseUp = () => end(true);
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: true });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', touchCancel);
    node.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', mouseUp);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchCancel);
      node.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, []);

  const drop = refreshing ? refreshDistance * pullResistance : pulled;
  return (
    <View ref={box} style={style}>
      {children}
      {refreshing || pulled > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              opacity: refreshing ? 1 : pulled / (refreshDistance * pullResistance),
              transform: [{ translateY: drop }],
            },
          ]}
        >
          <ActivityIndicator testID="refresh_control.spinner" color={Colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceRaised,
  },
});
