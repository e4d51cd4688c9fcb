import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  type LayoutChangeEvent,
  PixelRatio,
  StyleSheet,
  View,
} from 'react-native';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pageSpring, releaseOf, springDamping, toleranceVelocityFor } from '@/widgets/page_physics';

/** What passes the pager while it scrolls. */
export interface ScrollNotification {
  kind: 'start' | 'update' | 'end';
  /** The scroll offset, logical pixels from the first page. */
  offset: number;
  /** The change since the last notification. */
  delta: number;
  /** The user's finger moves it (not a settle). */
  dragging: boolean;
  viewport: number;
}

/** The pager's scroll position, its first page and the share of the viewport a page is drawn at. */
export class PageController {
  readonly offset = new Animated.Value(0);
  value = 0;
  /** One page's width, once the pager has been laid out. */
  pageExtent = 0;
  /** How many pages the pager holds now. */
  pageCount = 0;
  /** The page it shows, kept while it is not laid out. */
  private index: number;
  /** The moves asked for so far; the latest one is running while `moving`. */
  private moves = 0;
  private moving = false;

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
  ) {
    this.index = initialPage;
  }

  /** What the pager laid out: a page's width and how many pages it holds. */
  setLayout(pageExtent: number, pageCount: number): void {
    // A hidden pager (a screen under another) lays out at width 0: it keeps its page. The pager
    // lays out on every draw, also mid-move, when the offset has not yet come to the page asked for.
    if (this.pageExtent > 0 && !this.moving) this.index = Math.round(this.value / this.pageExtent);
    this.pageExtent = pageExtent;
    this.pageCount = pageCount;
  }

  /** The page last placed or asked for; where a pager that lays out again shows. */
  get restingPage(): number {
    return this.index;
  }

  /** The page in view (rounded). */
  get page(): number {
    return this.pageExtent > 0 ? Math.round(this.value / this.pageExtent) : this.index;
  }

  /**
   * Moves to a page over `durationMs` with an ease (or at an even pace); pages outside the pager
   * are clamped.
   */
  animateToPage(page: number, durationMs: number, curve: 'ease' | 'linear' = 'ease'): void {
    const last = this.pageCount > 0 ? this.pageCount - 1 : Number.MAX_SAFE_INTEGER;
    this.index = Math.max(0, Math.min(last, page));
    // Not laid out (hidden under another screen): the page shows once it is.
    if (this.pageExtent <= 0 || this.pageCount === 0) return;
    const target = this.index * this.pageExtent;
    const move = ++this.moves;
    this.moving = true;
    Animated.timing(this.offset, {
      toValue: target,
      duration: durationMs,
      easing: curve === 'linear' ? Easing.linear : Easing.ease,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.value = target;
      if (move === this.moves) this.moving = false;
    });
  }
}

/**
 * The drag and the settle of the pager, moving its controller's offset. While a finger drags,
 * the view moves its drawing on the UI thread and hands each offset here (`dragTo`).
 */
export class PagerDrag {
  /** A finger holds the pager: the drawing follows the finger, not the controller's offset. */
  dragging = false;
  private start = 0;
  private last = 0;
  private viewport = 0;
  private maxOffset = 0;
  private notify: (notification: ScrollNotification) => void = () => undefined;

  constructor(
    private readonly controller: PageController,
    private readonly direction: 1 | -1,
  ) {}

  configure(
    viewport: number,
    maxOffset: number,
    notify: (notification: ScrollNotification) => void,
  ): void {
    this.viewport = viewport;
    this.maxOffset = maxOffset;
    this.notify = notify;
  }

  /** The finger went down: a settle stops where it stands and the drag starts from there. */
  grab(): void {
    this.controller.offset.stopAnimation();
    this.dragging = true;
    this.start = this.controller.value;
    this.emit('start', this.start, true);
  }

  moveTo(offset: number): void {
    this.controller.value = offset;
    this.controller.offset.setValue(offset);
  }

  /** The finger moved the pager to `offset`. */
  dragTo(offset: number): void {
    this.moveTo(offset);
    this.emit('update', offset, true);
  }

  /** The finger lifted with a velocity in logical pixels per second. */
  release(velocity: number): void {
    this.dragging = false;
    const release = releaseOf({
      offset: this.controller.value,
      velocity,
      viewport: this.viewport,
      minOffset: 0,
      maxOffset: this.maxOffset,
      toleranceVelocity: toleranceVelocityFor(PixelRatio.get()),
    });
    if (release.kind === 'spring') this.settle(release.to, release.velocity);
    else this.emit('end', this.controller.value, false);
  }

  private settle(to: number, velocity: number): void {
    const { offset } = this.controller;
    const listener = offset.addListener(({ value }) => {
      this.controller.value = value;
      this.emit('update', value, false);
    });
    Animated.spring(offset, {
      toValue: to,
      velocity,
      mass: pageSpring.mass,
      stiffness: pageSpring.stiffness,
      damping: springDamping(),
      restSpeedThreshold: toleranceVelocityFor(PixelRatio.get()),
      useNativeDriver: false,
    }).start(({ finished }) => {
      offset.removeListener(listener);
      // A settle stopped by a new drag ends where it stood, not on its target.
      if (finished) this.controller.value = to;
      this.emit('end', this.controller.value, false);
    });
  }

  private emit(kind: ScrollNotification['kind'], offset: number, dragging: boolean): void {
    this.notify({ kind, offset, delta: offset - this.last, dragging, viewport: this.viewport });
    this.last = offset;
  }
}

export interface KPageViewProps {
  children: ReactNode[];
  controller: PageController;
  onScrollNotification?: (notification: ScrollNotification) => void;
  /** False: only the controller moves the pages (a finger never does). */
  touchEnabled?: boolean;
}

/**
 * A horizontal pager that snaps by its own page arithmetic (see page_physics), builds only the
 * pages in view and passes every scroll notification to its owner instead of page changes.
 */
export function KPageView({
  children,
  controller,
  onScrollNotification = () => undefined,
  touchEnabled = true,
}: KPageViewProps) {
  const [viewport, setViewport] = useState(0);
  const [visible, setVisible] = useState<[number, number]>([
    controller.initialPage,
    controller.initialPage,
  ]);
  const pageExtent = viewport * controller.viewportFraction;
  const maxOffset = Math.max(0, (children.length - 1) * pageExtent);
  const direction: 1 | -1 = I18nManager.isRTL ? 1 : -1;

  const [pager] = useState(() => new PagerDrag(controller, direction));
  const drawn = useDrawnOffset(controller, pager);
  const dragRange = useSharedValue(maxOffset);
  const drag = usePagerGesture(pager, drawn, dragRange, direction).enabled(touchEnabled);
  useEffect(() => {
    pager.configure(viewport, maxOffset, onScrollNotification);
    dragRange.set(maxOffset);
    controller.setLayout(pageExtent, children.length);
  });

  useEffect(() => {
    if (viewport > 0) pager.moveTo(controller.restingPage * pageExtent);
    // Only a new viewport places the pages again; the page itself is the controller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, pager, viewport]);

  useEffect(() => {
    if (viewport === 0) return undefined;
    // Only the pages in view are built.
    const id = controller.offset.addListener(({ value }) => {
      const first = Math.max(0, Math.floor(value / Math.max(1, pageExtent)));
      const last = Math.min(
        children.length - 1,
        Math.floor((value + viewport - 1) / Math.max(1, pageExtent)),
      );
      setVisible((current) =>
        current[0] === first && current[1] === last ? current : [first, last],
      );
    });
    return () => controller.offset.removeListener(id);
  }, [children.length, controller, pageExtent, viewport]);

  const pagesStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: drawn.get() * direction }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width);
  const inset = (viewport - pageExtent) / 2;
  return (
    <GestureDetector gesture={drag}>
      <View testID="page_view" style={styles.viewport} onLayout={onLayout}>
        <Reanimated.View style={[StyleSheet.absoluteFill, pagesStyle]}>
          {viewport > 0
            ? children.map((child, index) =>
                index >= visible[0] && index <= visible[1] ? (
                  <View
                    key={index}
                    style={[
                      styles.page,
                      {
                        width: pageExtent,
                        [I18nManager.isRTL ? 'right' : 'left']: inset + index * pageExtent,
                      },
                    ]}
                  >
                    {child}
                  </View>
                ) : null,
              )
            : null}
        </Reanimated.View>
      </View>
    </GestureDetector>
  );
}

/** The offset the pages are drawn at: the controller's, except while a finger drags. */
function useDrawnOffset(controller: PageController, pager: PagerDrag): SharedValue<number> {
  const drawn = useSharedValue(controller.value);
  useEffect(() => {
    const id = controller.offset.addListener(({ value }) => {
      if (!pager.dragging) drawn.set(value);
    });
    return () => controller.offset.removeListener(id);
  }, [controller, drawn, pager]);
  return drawn;
}

/**
 * The drag, on the UI thread: a horizontal pan moves the drawn offset there and hands it to the
 * pager for the controller and the notifications; the release settles by the pager's physics.
 */
function usePagerGesture(
  pager: PagerDrag,
  drawn: SharedValue<number>,
  maxOffset: SharedValue<number>,
  direction: 1 | -1,
) {
  const start = useSharedValue(0);
  const grab = () => pager.grab();
  const dragTo = (offset: number) => pager.dragTo(offset);
  const release = (velocity: number) => pager.release(velocity);
  return Gesture.Pan()
    .withTestId('page_view.drag')
    .activeOffsetX([-4, 4])
    .failOffsetY([-8, 8])
    .onStart(() => {
      start.set(drawn.get());
      scheduleOnRN(grab);
    })
    .onUpdate((event) => {
      // The default physics at the ends: the range clamps.
      const reached = start.get() + direction * event.translationX;
      const offset = Math.min(maxOffset.get(), Math.max(0, reached));
      drawn.set(offset);
      scheduleOnRN(dragTo, offset);
    })
    .onEnd((event) => {
      scheduleOnRN(release, direction * event.velocityX);
    });
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
