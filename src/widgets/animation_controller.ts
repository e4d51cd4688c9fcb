import { action, makeObservable, observable } from 'mobx';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls back about once a frame until stopped; timers in tests, frames in the app. */
export type Ticker = (onTick: (nowMs: number) => void) => () => void;

const frameMs = 16;

export const intervalTicker: Ticker = (onTick) => {
  const handle = setInterval(() => onTick(Date.now()), frameMs);
  return () => clearInterval(handle);
};

/**
 * A clock from 0 to 1 over a duration, observable by views: forward, back, repeating, or running
 * on to the end of its current cycle. Vector animations follow its commands (the `run` counter
 * restarts them) and its `repeating` flag; text animations read `value`.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  repeating = false;
  /** Bumped on every start from the beginning, so players restart. */
  run = 0;
  private stopTicker: (() => void) | undefined;
  private startedAt = 0;
  private startValue = 0;
  private direction: 1 | -1 = 1;

  constructor(
    public durationMs: number,
    private readonly ticker: Ticker = intervalTicker,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<AnimationController, 'tick'>(this, {
      value: observable,
      status: observable,
      repeating: observable,
      run: observable,
      durationMs: observable,
      forward: action,
      reverse: action,
      repeat: action,
      runToEnd: action,
      stop: action,
      reset: action,
      complete: action,
      setDuration: action,
      tick: action,
    });
  }

  get isAnimating(): boolean {
    return this.stopTicker !== undefined;
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  /** Runs from where it stands to 1. */
  forward(): void {
    if (this.value === 0) this.run++;
    this.repeating = false;
    this.start(1);
  }

  /** Runs from where it stands back to 0. */
  reverse(): void {
    this.repeating = false;
    this.start(-1);
  }

  /** Plays over and over from 0 to 1. */
  repeat(): void {
    if (!this.repeating || !this.isAnimating) this.run++;
    this.repeating = true;
    this.start(1);
  }

  /** Stops repeating: the current cycle runs on to its end and then completes. */
  runToEnd(): void {
    if (!this.isAnimating) return this.forward();
    this.repeating = false;
  }

  stop(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  /** Back to 0 without animating. */
  reset(): void {
    this.stop();
    this.repeating = false;
    this.value = 0;
    this.status = 'dismissed';
  }

  /** At 1 and completed at once, without animating. */
  complete(): void {
    this.stop();
    this.repeating = false;
    this.value = 1;
    this.status = 'completed';
  }

  setDuration(durationMs: number): void {
    this.durationMs = durationMs;
  }

  dispose(): void {
    this.stop();
  }

  private start(direction: 1 | -1): void {
    this.stop();
    this.direction = direction;
    this.startValue = this.value;
    this.startedAt = this.now();
    this.status = direction === 1 ? 'forward' : 'reverse';
    this.stopTicker = this.ticker(() => this.tick());
  }

  private tick(): void {
    const elapsed = (this.now() - this.startedAt) / Math.max(1, this.durationMs);
    let next = this.startValue + this.direction * elapsed;
    if (this.repeating) {
      if (next >= 1) {
        // A new cycle begins; players loop on their own.
        this.startedAt = this.now();
        this.startValue = 0;
        next = 0;
      }
      this.value = next;
      return;
    }
    if (this.direction === 1 && next >= 1) {
      this.value = 1;
      this.status = 'completed';
      this.stop();
    } else if (this.direction === -1 && next <= 0) {
      this.value = 0;
      this.status = 'dismissed';
      this.stop();
    } else {
      this.value = next;
    }
  }
}
