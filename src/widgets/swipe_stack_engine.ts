import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { easeOut } from '@/widgets/curves';
import {
  alignmentOffsetY,
  backCardPlacement,
  type CardSwipeOrientation,
  frontCardRotation,
  type Offset,
  outcomeOnComplete,
  outcomeOnStatusChange,
  rotationBasis,
  stepTowards,
  swipeDurationMs,
  swipeTarget,
  topSwipedPositionY,
  type TriggerDirection,
  visibleCards,
} from '@/widgets/swipe_geometry';

/** One drag movement: how far the finger moved since the last one. */
export interface DragUpdate {
  delta: Offset;
}

export interface SwipeStackCallbacks {
  onDragEnd?: () => void;
  onSwipeCompleted?: (orientation: CardSwipeOrientation) => void;
  onDragUpdate?: (update: DragUpdate, offset: Offset) => void;
}

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const frameClock: FrameClock = {
  now: () => Date.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

// One trigger for the whole application, as every stack shares it.
let sharedTrigger: TriggerDirection = 'none';
// The raised resting place, worked out once at its first use.
let topSwipedCache: number | undefined;

/**
 * The moving parts of a swipe card stack: the top card's offset and turn, the back cards'
 * places, the 600 ms swipe animation and the drag. It moves animated values directly, so a drag
 * redraws no React tree.
 */
export class SwipeStackEngine {
  readonly dx = new Animated.Value(0);
  readonly dy = new Animated.Value(0);
  readonly rotation = new Animated.Value(0);
  readonly pivotX = new Animated.Value(0);
  readonly pivotY = new Animated.Value(0);
  readonly back = Array.from({ length: visibleCards }, () => ({
    offsetY: new Animated.Value(0),
    scale: new Animated.Value(1),
  }));
  readonly responder: PanResponderInstance;

  frontOffset: Offset = { dx: 0, dy: 0 };
  dragStart: { x: number; y: number } | undefined;
  private running = false;
  private startedAt = 0;
  private progress = 0;
  private frame: number | undefined;
  private lastDrag: Offset = { dx: 0, dy: 0 };
  private area = { width: 0, height: 0 };
  private origin = { x: 0, y: 0 };
  private screen = { width: 0, height: 0 };
  private card = { width: 0, height: 0 };
  private cardCount = 0;
  private callbacks: SwipeStackCallbacks = {};

  constructor(private readonly clock: FrameClock = frameClock) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) + Math.abs(gesture.dy) > 2,
      onPanResponderGrant: (_event, gesture) => this.dragBegan(gesture.x0, gesture.y0),
      onPanResponderMove: (_event, gesture) => this.dragMoved(gesture.dx, gesture.dy),
      onPanResponderRelease: () => this.dragEnded(),
      onPanResponderTerminate: () => this.dragEnded(),
    });
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /** The owner's settings for this drawing. */
  configure(settings: {
    cardCount: number;
    cardWidth: number;
    cardHeight: number;
    screen: { width: number; height: number };
    callbacks: SwipeStackCallbacks;
  }): void {
    this.card = { width: settings.cardWidth, height: settings.cardHeight };
    this.screen = settings.screen;
    this.callbacks = settings.callbacks;
    if (settings.cardCount < this.cardCount) this.startAfresh();
    this.cardCount = settings.cardCount;
    this.draw();
  }

  /** The stack's area and where it lies in the window. */
  setLayout(area: { width: number; height: number }, origin?: { x: number; y: number }): void {
    this.area = area;
    if (origin) this.origin = origin;
    this.draw();
  }

  /** Starts a swipe of the top card; does nothing while one runs. */
  animateCards(trigger: TriggerDirection): void {
    if (this.running) return;
    sharedTrigger = trigger;
    // Rewinding a completed run is a change of state of its own.
    if (this.progress !== 0) {
      this.progress = 0;
      this.report(outcomeOnStatusChange(this.frontOffset));
    }
    this.running = true;
    this.startedAt = this.clock.now();
    this.report(outcomeOnStatusChange(this.frontOffset));
    this.frame = this.clock.request(() => this.tick());
  }

  dragBegan(pageX: number, pageY: number): void {
    this.dragStart = {
      x: pageX - this.origin.x - this.cardLeft(),
      y: pageY - this.origin.y - this.cardTop(),
    };
    this.lastDrag = { dx: 0, dy: 0 };
  }

  /** A movement, as the total since the drag began. */
  dragMoved(totalDx: number, totalDy: number): void {
    const delta = { dx: totalDx - this.lastDrag.dx, dy: totalDy - this.lastDrag.dy };
    this.lastDrag = { dx: totalDx, dy: totalDy };
    this.frontOffset = { dx: this.frontOffset.dx + delta.dx, dy: this.frontOffset.dy + delta.dy };
    this.callbacks.onDragUpdate?.({ delta }, this.frontOffset);
    this.draw();
  }

  dragEnded(): void {
    this.animateCards('none');
    this.callbacks.onDragEnd?.();
  }

  dispose(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private startAfresh(): void {
    this.dispose();
    this.running = false;
    this.progress = 0;
    this.frontOffset = { dx: 0, dy: 0 };
  }

  private tick(): void {
    const progress = Math.min(1, (this.clock.now() - this.startedAt) / swipeDurationMs);
    this.progress = progress;
    // The top card carries the offset; with no card nothing moves it while the animation runs.
    if (this.cardCount > 0) {
      const target = swipeTarget(this.frontOffset, sharedTrigger, this.screenSize());
      this.frontOffset = stepTowards(this.frontOffset, target, easeOut(progress));
    }
    if (progress >= 1) {
      this.running = false;
      this.frame = undefined;
      this.draw();
      this.report(outcomeOnComplete(this.frontOffset));
      return;
    }
    this.draw();
    this.frame = this.clock.request(() => this.tick());
  }

  private screenSize(): { width: number; height: number } {
    topSwipedCache ??= topSwipedPositionY(this.screen.height);
    return { width: this.screen.width, height: topSwipedCache / 0.35 };
  }

  private report(orientation: CardSwipeOrientation | undefined): void {
    if (orientation) this.callbacks.onSwipeCompleted?.(orientation);
  }

  private cardLeft(): number {
    return (this.area.width - this.card.width) / 2;
  }

  private cardTop(): number {
    return (this.area.height - this.card.height) / 2;
  }

  /** Moves every animated part to the current motion. */
  private draw(): void {
    const eased = easeOut(this.progress);
    const { dx, dy } = this.frontOffset;
    const pivot = this.dragStart ?? { x: this.card.width / 2, y: this.card.height / 2 };
    this.dx.setValue(dx);
    this.dy.setValue(dy);
    this.pivotX.setValue(pivot.x - this.card.width / 2);
    this.pivotY.setValue(pivot.y - this.card.height / 2);
    this.rotation.setValue(
      frontCardRotation(pivot.y, this.card.height, rotationBasis(dx, this.running, eased)),
    );
    for (let position = 1; position < visibleCards; position++) {
      const placement = backCardPlacement(position, this.running, dx, eased);
      this.back[position]?.offsetY.setValue(
        alignmentOffsetY(placement.alignment, this.area.height, this.card.height),
      );
      this.back[position]?.scale.setValue(placement.scale);
    }
  }
}
