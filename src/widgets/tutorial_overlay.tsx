import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';
import Svg, { Path } from 'react-native-svg';

import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import type { TutorialController } from '@/widgets/tutorial_controller';
import {
  cutoutRect,
  dimPath,
  hintOrigin,
  type HintPlacement,
  type Rect,
  type Size,
} from '@/widgets/tutorial_geometry';

/** The dim and its fade, as the screens' tutorials ask. */
export const tutorialDim = { color: '#000000', opacity: 0.75, durationMs: 650 } as const;

export interface TutorialCutout {
  /** The id a `TutorialTarget` carries. */
  target: string;
  /** Corner radius of the cut-out (12 unless given; 100 makes a pill or a circle). */
  radius?: number;
  /** Space between the control and the cut-out's edge (6 unless given). */
  padding?: number;
}

export interface TutorialHint {
  target: string;
  text: string;
  /** The hint box's width; half the overlay unless given. */
  width?: number;
  placement?: HintPlacement;
}

/** Measures a view in window coordinates; tests hand in their own. */
export type MeasureInWindow = (view: View) => Promise<Rect | undefined>;

const measureInWindow: MeasureInWindow = (view) =>
  new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 || height > 0 ? { x, y, width, height } : undefined),
    );
  });

export interface TutorialOverlayProps {
  controller: TutorialController;
  cutouts: readonly TutorialCutout[];
  hint?: TutorialHint;
  /**
   * A tap while the overlay shows, with the target whose cut-out it hit (undefined for the dim).
   * The overlay takes every tap; the screen decides what each does (usually: hide).
   */
  onTap?: (target: string | undefined) => void;
  measure?: MeasureInWindow;
  testID?: string;
}

interface Measured {
  /** The overlay's place in the window, for taps that come in window coordinates. */
  origin: { x: number; y: number };
  size: Size;
  rects: Map<string, Rect>;
}

/**
 * Where a tap hit the overlay. Phones say so (`locationX`); a browser's click names only its
 * place in the window, from which the overlay's own place is taken away.
 */
export function tapPoint(
  event: { locationX?: unknown; locationY?: unknown; clientX?: unknown; clientY?: unknown },
  origin: { x: number; y: number },
): { x: number; y: number } | undefined {
  if (typeof event.locationX === 'number' && typeof event.locationY === 'number')
    return { x: event.locationX, y: event.locationY };
  if (typeof event.clientX === 'number' && typeof event.clientY === 'number')
    return { x: event.clientX - origin.x, y: event.clientY - origin.y };
  return undefined;
}

/**
 * A screen's tutorial: dims everything in its parent (black at 75 %, fading in and out over
 * 650 ms) but rounded cut-outs over the marked controls, with a hint beside one of them. Place it
 * last in the screen's root view.
 */
export const TutorialOverlay = observer(function TutorialOverlay({
  controller,
  cutouts,
  hint,
  onTap,
  measure = measureInWindow,
  testID = 'tutorial',
}: TutorialOverlayProps) {
  const shown = controller.isShown;
  const shows = controller.shows;
  const [self, setSelf] = useState<View | null>(null);
  const [measured, setMeasured] = useState<Measured | undefined>(undefined);
  const [drawn, setDrawn] = useState(shown);
  const [fade] = useState(() => new Animated.Value(0));
  const [hintSize, setHintSize] = useState<Size | undefined>(undefined);
  if (shown && !drawn) setDrawn(true);

  const targetKey = cutouts.map((cutout) => cutout.target).join(' ');
  useEffect(() => {
    if (!shown || !self) return;
    let live = true;
    void (async () => {
      const frame = await measure(self);
      if (!frame) return;
      const rects = new Map<string, Rect>();
      for (const id of targetKey.split(' ')) {
        const view = controller.target(id);
        const rect = view ? await measure(view) : undefined;
        if (rect) rects.set(id, { ...rect, x: rect.x - frame.x, y: rect.y - frame.y });
      }
      if (live)
        setMeasured({
          origin: { x: frame.x, y: frame.y },
          size: { width: frame.width, height: frame.height },
          rects,
        });
    })();
    return () => {
      live = false;
    };
  }, [shown, shows, self, controller, targetKey, measure]);

  useEffect(() => {
    if (!drawn) return;
    const animation = Animated.timing(fade, {
      toValue: shown ? 1 : 0,
      duration: tutorialDim.durationMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    return () => animation.stop();
  }, [shown, drawn, fade]);

  if (!drawn) return null;
  const holes = measured
    ? cutouts.flatMap((cutout) => {
        const rect = measured.rects.get(cutout.target);
        return rect
          ? [
              {
                id: cutout.target,
                rect: cutoutRect(rect, cutout.padding ?? 6),
                radius: cutout.radius ?? 12,
              },
            ]
          : [];
      })
    : [];
  const hintHole = hint ? holes.find((hole) => hole.id === hint.target) : undefined;
  const hintWidth = hint?.width ?? (measured ? measured.size.width / 2 : 0);
  const hintAt =
    hint && hintHole && measured && hintSize
      ? hintOrigin(hintHole.rect, hintSize, measured.size, hint.placement ?? 'below')
      : undefined;

  const tap = (event: GestureResponderEvent) => {
    const point = measured ? tapPoint(event.nativeEvent, measured.origin) : undefined;
    const hit = point
      ? holes.find(
          ({ rect }) =>
            point.x >= rect.x &&
            point.x <= rect.x + rect.width &&
            point.y >= rect.y &&
            point.y <= rect.y + rect.height,
        )
      : undefined;
    onTap?.(hit?.id);
  };

  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity: fade }]}
    >
      <View
        ref={setSelf}
        collapsable={false}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        testID={`${testID}.dim`}
        accessibilityLabel="close"
        style={StyleSheet.absoluteFill}
        onPress={tap}
      >
        {measured ? (
          <Svg width={measured.size.width} height={measured.size.height} pointerEvents="none">
            <Path
              d={dimPath(measured.size, holes)}
              fill={tutorialDim.color}
              fillOpacity={tutorialDim.opacity}
              fillRule="evenodd"
            />
          </Svg>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.fullDim]} />
        )}
        {hint && hintHole ? (
          <View
            testID={`${testID}.hint`}
            pointerEvents="none"
            onLayout={(event) =>
              setHintSize({ width: hintWidth, height: event.nativeEvent.layout.height })
            }
            style={[
              styles.hint,
              {
                width: hintWidth,
                left: hintAt?.x ?? 0,
                top: hintAt?.y ?? 0,
                opacity: hintAt ? 1 : 0,
              },
            ]}
          >
            <KText style={KStyle.white16}>{hint.text}</KText>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

export interface TutorialTargetProps {
  controller: TutorialController;
  /** The id a cut-out names. */
  id: string;
  children: ReactNode;
}

/** Marks a control that a tutorial may cut out; lays out like a plain wrapper. */
export function TutorialTarget({ controller, id, children }: TutorialTargetProps) {
  return (
    <View collapsable={false} ref={(view) => controller.setTarget(id, view)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fullDim: { backgroundColor: `rgba(0, 0, 0, ${tutorialDim.opacity})` },
  hint: { position: 'absolute' },
});
