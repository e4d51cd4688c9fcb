import { action, makeObservable, observable, reaction } from 'mobx';

import { BaseViewModel } from '@/core/base_view_model';
import type { OverlayService } from '@/core/overlay_service';
import type {
  AccelerometerPort,
  AccelerometerReading,
} from '@/platform/accelerometer/accelerometer_port';
import { Colors } from '@/res/colors';
import { latestPerWindow } from '@/ui/camera/widgets/latest_per_window';
import { levelValue, tiltColor, tiltValue, tweenValue } from '@/ui/camera/widgets/tilt';
import { AnimationController, intervalTicker, type Ticker } from '@/widgets/animation_controller';

const windowMs = 300;
const animationMs = 300;

/**
 * The tilt gauge's model: the phone's lean read from the accelerometer, thinned to one reading
 * every 300 ms, the shown value moving to it over 300 ms, and the veil's colour.
 */
export class IndicatorViewModel extends BaseViewModel {
  /** The value of the last reading that changed it. */
  targetValue = levelValue;
  /** The value the gauge shows, on its way to `targetValue`. */
  value = levelValue;
  /** The veil's colour: the background until the first reading. */
  color: string = Colors.canvas;
  readonly controller: AnimationController;
  private tween = { from: levelValue, to: levelValue };
  private stopReadings: (() => void) | undefined;
  private stopTicks: (() => void) | undefined;

  constructor(
    private readonly accelerometer: AccelerometerPort,
    ticker: Ticker = intervalTicker,
    now: () => number = Date.now,
    overlays?: OverlayService,
  ) {
    super(overlays);
    this.controller = new AnimationController(animationMs, ticker, now);
    makeObservable<IndicatorViewModel, 'showTween'>(this, {
      targetValue: observable,
      value: observable,
      color: observable,
      onAccelerometerEvent: action,
      showTween: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // One handler follows the controller's ticks for every tween.
    this.stopTicks = reaction(
      () => this.controller.value,
      (t) => this.showTween(t),
    );
    this.stopReadings = latestPerWindow<AccelerometerReading>(
      (listener) => this.accelerometer.subscribe(listener),
      windowMs,
      (reading) => this.onAccelerometerEvent(reading),
    );
  }

  onAccelerometerEvent(reading: AccelerometerReading): void {
    const next = tiltValue(reading.z);
    this.color = tiltColor(next);
    if (next === this.targetValue) return;
    this.controller.stop();
    // From what the gauge shows now, even in the middle of a move.
    this.tween = { from: this.value, to: next };
    this.controller.reset();
    this.controller.forward();
    this.targetValue = next;
    this.update();
  }

  override onClose(): void {
    this.stopReadings?.();
    this.stopReadings = undefined;
    this.stopTicks?.();
    this.stopTicks = undefined;
    this.controller.dispose();
    super.onClose();
  }

  private showTween(t: number): void {
    this.value = tweenValue(this.tween.from, this.tween.to, t);
  }
}
