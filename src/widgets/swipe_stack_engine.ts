import { easeOut } from '@/widgets/curves';
import {
  type CardSwipeOrientation,
  type Offset,
  outcomeOnComplete,
  outcomeOnStatusChange,
  stepTowards,
  swipeDurationMs,
  swipeTarget,
  topSwipedPositionY,
  type TriggerDirection,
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

/**
 * What the stack draws from: the top card's offset, where the drag took it (from the card's
 * middle), and the swipe animation's state. The view derives the turn and the back cards' places
 * from it (on the UI thread).
 */
export interface SwipeFrame {
  dx: number;
  dy: number;
  pivotX: number;
  pivotY: number;
  /** The swipe animation runs forward. */
  running: boolean;
  /** Its eased progress, 0 to 1. */
  eased: number;
  /** A finger holds the card: the view moves the offset itself meanwhile. */
  dragging: boolean;
}

// One trigger for the whole application, as every stack shares it.
let sharedTrigger: TriggerDirection = 'none';
// The raised resting place, worked out once at its first use.
let topSwipedCache: number | undefined;

/**
 * The moving parts of a swipe card stack: the top card's offset, the 600 ms swipe animation and
 * the drag's bookkeeping and callbacks. It hands each frame to its drawing, which moves shared
 * values, so neither a drag nor a swipe redraws a React tree.
 */
export class SwipeStackEngine {
  frontOffset: Offset = { dx: 0, dy: 0 };
  /** The last frame handed to the drawing. */
  frame: SwipeFrame = {
    dx: 0,
    dy: 0,
    pivotX: 0,
    pivotY: 0,
    running: false,
    eased: 0,
    dragging: false,
  };
  dragStart: { x: number; y: number } | undefined;
  private running = false;
  private startedAt = 0;
  private progress = 0;
  private frameHandle: number | undefined;
  private dragging = false;
  private drawing: (frame: SwipeFrame) => void = () => undefined;
  private lastDrag: Offset = { dx: 0, dy: 0 };
  private area = { width: 0, height: 0 };
  private origin = { x: 0, y: 0 };
  private screen = { width: 0, height: 0 };
  private card = { width: 0, height: 0 };
  private cardCount = 0;
  private callbacks: SwipeStackCallbacks = {};

  constructor(private readonly clock: FrameClock = frameClock) {}

  /** The view's drawing, handed every frame. */
  setDrawing(drawing: (frame: SwipeFrame) => void): void {
    this.drawing = drawing;
    drawing(this.frame);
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
    this.frameHandle = this.clock.request(() => this.tick());
  }

  /** A finger went down at (pageX, pageY) in the window. */
  dragBegan(pageX: number, pageY: number): void {
    this.dragStart = {
      x: pageX - this.origin.x - this.cardLeft(),
      y: pageY - this.origin.y - this.cardTop(),
    };
    this.lastDrag = { dx: 0, dy: 0 };
    this.dragging = true;
    this.draw();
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
    this.dragging = false;
    this.animateCards('none');
    this.callbacks.onDragEnd?.();
  }

  dispose(): void {
    if (this.frameHandle !== undefined) this.clock.cancel(this.frameHandle);
    this.frameHandle = undefined;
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
      this.frameHandle = undefined;
      this.draw();
      this.report(outcomeOnComplete(this.frontOffset));
      return;
    }
    this.draw();
    this.frameHandle = this.clock.request(() => this.tick());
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

  /** Hands the current motion to the drawing. */
  private draw(): void {
    const pivot = this.dragStart ?? { x: this.card.width / 2, y: this.card.height / 2 };
    this.frame = {
      dx: this.frontOffset.dx,
      dy: this.frontOffset.dy,
      pivotX: pivot.x - this.card.width / 2,
      pivotY: pivot.y - this.card.height / 2,
      running: this.running,
      eased: easeOut(this.progress),
      dragging: this.dragging,
    };
    this.drawing(this.frame);
  }
}
