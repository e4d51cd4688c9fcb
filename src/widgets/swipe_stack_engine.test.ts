/*
 * Runs the swipe engine through whole drags and triggered swipes on a hand-driven clock, so no
 * real time passes. Each test builds its own engine, drives it, lets the frames run out, then
 * checks where the top card rests and which outcomes were reported. The order of outcomes matters:
 * the engine may report at the rewind, at the start and at the completion of one swipe.
 */
import { CardController } from '@/widgets/card_controller';
import type { CardSwipeOrientation } from '@/widgets/swipe_geometry';
import { type FrameClock, SwipeStackEngine } from '@/widgets/swipe_stack_engine';

/** Frames of 1000 / 60 ms, run by hand. */
class ManualClock implements FrameClock {
  time = 0;
  private callbacks = new Map<number, () => void>();
  private next = 1;
  now(): number {
    return this.time;
  }
  request(callback: () => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }
  /** Runs frames until none is requested. */
  runAll(): void {
    // The limit stops a run that keeps asking for frames; a 600 ms swipe needs about 36.
    for (let frame = 0; frame < 200 && this.callbacks.size > 0; frame++) {
      this.time += 1000 / 60;
      // The requests are copied and cleared first, so a frame asked for by a running callback
      // waits for the next round.
      const pending = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const callback of pending) callback();
    }
  }
}

/**
 * The configure function is handed back so that a test can draw the same engine again with another
 * card count.
 */
function setup(cardCount = 3) {
  const clock = new ManualClock();
  const engine = new SwipeStackEngine(clock);
  const outcomes: CardSwipeOrientation[] = [];
  const configure = (count: number) =>
    engine.configure({
      cardCount: count,
      cardWidth: 400,
      cardHeight: 680,
      screen: { width: 400, height: 800 },
      callbacks: { onSwipeCompleted: (orientation) => outcomes.push(orientation) },
    });
  configure(cardCount);
  engine.setLayout({ width: 400, height: 800 });
  const drag = (dx: number, dy: number) => {
    engine.dragBegan(200, 300);
    // Takes the total since the finger went down, which the engine adds to the offset left by
    // earlier drags.
    engine.dragMoved(dx, dy);
    engine.dragEnded();
    clock.runAll();
  };
  return { clock, engine, outcomes, drag, configure };
}

describe('SwipeStackEngine', () => {
  // A sideways release past 40 reports nothing at the start, hence a single outcome. The rise from
  // −50 starts within 80, giving recover, and ends at −280, giving up.
  it.each([
    {
      name: 'springs back from (40, 0)',
      dx: 40,
      dy: 0,
      end: { dx: 0, dy: 0 },
      outcomes: ['recover', 'recover'],
    },
    {
      name: 'flies right from (41, 0)',
      dx: 41,
      dy: 0,
      end: { dx: 600, dy: 0 },
      outcomes: ['right'],
    },
    {
      name: 'flies left from (-100, 30)',
      dx: -100,
      dy: 30,
      end: { dx: -600, dy: 30 },
      outcomes: ['left'],
    },
    {
      name: 'rises from (0, -50)',
      dx: 0,
      dy: -50,
      end: { dx: 0, dy: -280 },
      outcomes: ['recover', 'up'],
    },
    {
      name: 'flies right from (100, -20), settling its height',
      dx: 100,
      dy: -20,
      end: { dx: 600, dy: 0 },
      outcomes: ['right'],
    },
  ])('$name', ({ dx, dy, end, outcomes: expected }) => {
    const { engine, outcomes, drag } = setup();
    drag(dx, dy);
    expect(engine.frontOffset.dx).toBeCloseTo(end.dx, 6);
    expect(engine.frontOffset.dy).toBeCloseTo(end.dy, 6);
    expect(outcomes).toEqual(expected);
  });

  it('throws the top card from the controller, and ignores it while a swipe runs', () => {
    const { engine, outcomes, clock } = setup();
    const controller = new CardController();
    controller.addListener((direction) => engine.animateCards(direction));
    controller.triggerRight();
    expect(engine.isAnimating).toBe(true);
    controller.triggerLeft();
    clock.runAll();
    expect(engine.frontOffset.dx).toBeCloseTo(600, 6);
    // The target is worked out afresh each frame, half a pixel below the card: it drifts down.
    expect(engine.frontOffset.dy).toBeGreaterThan(0.5);
    // The card is still at rest when the swipe starts, so the first report is recover; the ignored
    // left trigger adds none.
    expect(outcomes).toEqual(['recover', 'right']);
  });

  it('reports the rewind of a completed run before the next one starts', () => {
    const { outcomes, drag } = setup();
    drag(0, -50);
    // Emptied in place, because the engine's callback pushes into this same array.
    outcomes.length = 0;
    drag(0, 0);
    // The card still rests at −280, so the rewind, the new start and the completion each report
    // up.
    expect(outcomes).toEqual(['up', 'up', 'up']);
  });

  it('starts afresh when drawn with fewer cards, and keeps the offset with as many', () => {
    const { engine, drag, configure } = setup();
    drag(41, 0);
    configure(3);
    expect(engine.frontOffset.dx).toBeCloseTo(600, 6);
    // Only a lower count than before resets the offset.
    configure(2);
    expect(engine.frontOffset).toEqual({ dx: 0, dy: 0 });
  });

  it('moves nothing during the animation without cards', () => {
    const { engine, outcomes, drag } = setup(0);
    drag(100, 0);
    expect(engine.frontOffset).toEqual({ dx: 100, dy: 0 });
    // The outcome is read from the offset the drag left, and 100 is past the edge of 40.
    expect(outcomes).toEqual(['right']);
  });
});
