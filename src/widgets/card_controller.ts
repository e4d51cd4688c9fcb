import type { TriggerDirection } from '@/widgets/swipe_geometry';

/** Lets buttons throw the top card of a `TinderSwapCard`; the stack drawn last listens. */
export class CardController {
  private listener: ((direction: TriggerDirection) => void) | undefined;

  /** Replaces the listener it holds. */
  addListener(listener: (direction: TriggerDirection) => void): void {
    this.listener = listener;
  }

  /** Lets go of the listener, unless another stack has replaced it since. */
  removeListener(listener: (direction: TriggerDirection) => void): void {
    if (this.listener === listener) this.listener = undefined;
  }

  triggerLeft(): void {
    this.listener?.('left');
  }

  triggerRight(): void {
    this.listener?.('right');
  }
}
