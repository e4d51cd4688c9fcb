import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type OpenOverlay, overlay, type OverlayService } from '@/core/overlay_service';
import { useKeyboardHeight } from '@/core/use_keyboard_height';
import { Colors } from '@/res/colors';
import { KText } from '@/widgets/k_text';
import { dragDecision, overlayMotion } from '@/widgets/overlay_motion';

const nativeDriver = Platform.OS !== 'web';

/**
 * Draws the overlay service's dialogs, sheets and snackbar above every screen. Each one animates
 * in when opened and out however it was closed (its own button, the backdrop, back, or the stack
 * being replaced): a closed entry stays drawn, untouchable, until its exit has played.
 */
export const OverlayHost = observer(function OverlayHost({
  service = overlay,
}: {
  service?: OverlayService;
}) {
  const layers = useLayers(service.stack.slice());
  const snackbar = service.snackbar;
  const textColor = snackbar?.textColor ? { color: snackbar.textColor } : null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* Set aside, the layers stay mounted (their state kept) but are not drawn. */}
      <View
        testID="overlay.aside"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, service.isAside ? styles.aside : null]}
      >
        {layers.shown.map(({ entry, leaving }) => (
          <OverlayLayer
            key={entry.id}
            entry={entry}
            leaving={leaving}
            underScreen={!service.isOnScreen(entry)}
            close={(result) => service.closeEntry(entry.id, result)}
            onGone={() => layers.forget(entry.id)}
          />
        ))}
      </View>
      {snackbar && (
        <Pressable
          testID="overlay.snackbar"
          style={[
            styles.snackbar,
            snackbar.backgroundColor ? { backgroundColor: snackbar.backgroundColor } : null,
          ]}
          onPress={() => {
            snackbar.onTap?.();
            service.closeSnackbar();
          }}
        >
          {snackbar.content ?? (
            <View>
              {snackbar.title ? (
                <KText style={[styles.snackbarTitle, textColor]}>{snackbar.title}</KText>
              ) : null}
              <KText style={[styles.snackbarText, textColor]}>{snackbar.message}</KText>
            </View>
          )}
        </Pressable>
      )}
    </View>
  );
});

interface Layer {
  entry: OpenOverlay;
  leaving: boolean;
}

/** The open entries, in stack order, and the closed ones still playing their exit. */
function useLayers(stack: readonly OpenOverlay[]) {
  const [previous, setPrevious] = useState<readonly OpenOverlay[]>([]);
  const [leaving, setLeaving] = useState<readonly OpenOverlay[]>([]);
  // Adjusting state while rendering: the closed entry never vanishes for a frame.
  if (previous.length !== stack.length || previous.some((entry, i) => entry !== stack[i])) {
    const open = new Set(stack.map((entry) => entry.id));
    const gone = previous.filter((entry) => !open.has(entry.id));
    setPrevious(stack);
    if (gone.length > 0) setLeaving((list) => [...list, ...gone]);
  }
  const open = new Set(stack.map((entry) => entry.id));
  const shown: Layer[] = [
    ...leaving.filter((entry) => !open.has(entry.id)).map((entry) => ({ entry, leaving: true })),
    ...stack.map((entry) => ({ entry, leaving: false })),
  ];
  return {
    shown,
    forget: (id: number) => setLeaving((list) => list.filter((entry) => entry.id !== id)),
  };
}

interface OverlayLayerProps {
  entry: OpenOverlay;
  leaving: boolean;
  /** A screen was pushed over the one it belongs to: kept, with its state, but not drawn. */
  underScreen: boolean;
  close: (result?: unknown) => void;
  onGone: () => void;
}

function OverlayLayer({ entry, leaving, underScreen, close, onGone }: OverlayLayerProps) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(0);
  const sheet = entry.kind === 'sheet';
  const dismissible = entry.options.dismissible !== false;
  // A sheet "that may take the full height" is still a sheet: dimmed backdrop, at the bottom.
  const fillsScreen = entry.options.fullScreen === true && !sheet;
  const motion = overlayMotion(entry.kind, fillsScreen);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? motion.exitMs : motion.enterMs,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(() => {
      if (leaving) onGone();
    });
    return () => animation.stop();
    // onGone changes with every render of the host; the exit runs once per change of `leaving`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, progress, motion.enterMs, motion.exitMs]);

  // Sheets ride on the keyboard; centred dialogs move up by half of it to stay centred above it.
  useEffect(() => {
    const target = sheet ? keyboard : keyboard / 2;
    const animation = Animated.timing(lift, {
      toValue: target,
      duration: 220,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [keyboard, lift, sheet]);

  const [sheetDrag] = useState(() => new SheetDrag(drag));
  useEffect(() => sheetDrag.follow(sheetHeight || screenHeight, close));

  const draggable = sheet && dismissible && entry.options.draggable !== false && !leaving;
  const offscreen = (sheetHeight || screenHeight) + 40;
  const translateY = sheet
    ? Animated.subtract(
        Animated.add(
          progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] }),
          drag,
        ),
        lift,
      )
    : Animated.multiply(lift, -1);
  const contentStyle = sheet
    ? { transform: [{ translateY }] }
    : {
        opacity: progress,
        transform: [
          { translateY },
          {
            scale: progress.interpolate({ inputRange: [0, 1], outputRange: [motion.fromScale, 1] }),
          },
        ],
      };

  return (
    <View
      testID="overlay.layer"
      pointerEvents={leaving || entry.options.passThrough === true ? 'none' : 'box-none'}
      style={[
        StyleSheet.absoluteFill,
        sheet ? styles.sheetHolder : styles.dialogHolder,
        underScreen ? styles.aside : null,
      ]}
    >
      {!fillsScreen && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            testID="overlay.backdrop"
            // A tap beside the sheet closes it; assistive tech closes it by back instead.
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={() => dismissible && close()}
          />
        </Animated.View>
      )}
      <Animated.View
        testID={leaving ? `overlay.${entry.kind}.leaving` : `overlay.${entry.kind}`}
        style={[
          fillsScreen
            ? StyleSheet.absoluteFill
            : sheet
              ? [styles.sheet, { maxHeight: screenHeight - insets.top - 8 }]
              : null,
          contentStyle,
        ]}
        onLayout={sheet ? (event) => setSheetHeight(event.nativeEvent.layout.height) : undefined}
        {...(draggable ? sheetDrag.handlers : null)}
      >
        {entry.render(leaving ? () => undefined : close)}
      </Animated.View>
    </View>
  );
}

/** A sheet's drag down: follows the finger, then closes the sheet or springs back. */
class SheetDrag {
  private height = 0;
  private close: () => void = () => undefined;
  readonly handlers;

  constructor(private readonly offset: Animated.Value) {
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => this.release(gesture.dy, gesture.vy),
      // Once the sheet follows the finger it keeps the gesture until let go.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.release(0, 0),
    }).panHandlers;
  }

  /** The sheet's latest height and close; the responder is made once and reads them here. */
  follow(height: number, close: () => void): void {
    this.height = height;
    this.close = close;
  }

  release(dy: number, vy: number): void {
    if (dragDecision(dy, vy, this.height) === 'close') this.close();
    else
      Animated.spring(this.offset, {
        toValue: 0,
        useNativeDriver: nativeDriver,
        bounciness: 0,
      }).start();
  }
}

const styles = StyleSheet.create({
  aside: { display: 'none' },
  dialogHolder: { alignItems: 'center', justifyContent: 'center' },
  sheetHolder: { justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch' },
  scrim: { backgroundColor: Colors.scrim },
  snackbar: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: 56,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.surfaceRaised,
    borderWidth: 1,
    borderColor: 'rgba(212, 191, 113, 0.35)',
  },
  snackbarTitle: { color: Colors.accent, fontSize: 15, fontWeight: '600', marginBottom: 2 },
  snackbarText: { color: Colors.white, fontSize: 14, lineHeight: 19 },
});
