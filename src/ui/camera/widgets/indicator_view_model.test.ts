/*
 * Drives the tilt gauge model through time: tilts go into a fake accelerometer, Jest's fake clock
 * moves on, and the target, shown value and colour are read back. A reading waits for its 300 ms
 * window to end, and only then does the 300 ms move begin, so the tests advance in those two
 * stages. Fake timers must be in place before a model is built, because its constructor takes
 * Date.now and its onInit starts the window's interval.
 */
import { FakeAccelerometer } from '@/platform/accelerometer/fake_accelerometer';
import { Colors } from '@/res/colors';
import { IndicatorViewModel } from '@/ui/camera/widgets/indicator_view_model';
import { leaningColor, uprightColor } from '@/ui/camera/widgets/tilt';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const accelerometer = new FakeAccelerometer();
  const model = new IndicatorViewModel(accelerometer);
  model.onInit();
  return { accelerometer, model };
}

describe('tilt gauge model', () => {
  it('starts level with the background colour', () => {
    const { model } = setUp();
    expect(model.value).toBe(50);
    expect(model.targetValue).toBe(50);
    expect(model.color).toBe(Colors.canvas);
  });

  it('takes the last reading of each 300 ms window and skips empty windows', () => {
    const { accelerometer, model } = setUp();
    const seen: number[] = [];
    // Bound before the method is replaced, so the spy can still run the real handler. The swap
    // works after onInit because the subscription looks the method up on the model at each call.
    const handle = model.onAccelerometerEvent.bind(model);
    model.onAccelerometerEvent = (reading) => {
      seen.push(reading.z);
      handle(reading);
    };
    accelerometer.tilt(1);
    accelerometer.tilt(2);
    jest.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
    // An empty window passes nothing.
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([2]);
    accelerometer.tilt(-3);
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([2, -3]);
  });

  it('moves the shown value to the new target over 300 ms in whole numbers', () => {
    const { accelerometer, model } = setUp();
    accelerometer.tilt(3.4);
    jest.advanceTimersByTime(300);
    expect(model.targetValue).toBe(32);
    expect(model.color).toBe(leaningColor);
    // The reading has only just been handled: the target jumps at once, while the shown value
    // waits for the animation's ticks.
    expect(model.value).toBe(50);
    jest.advanceTimersByTime(150);
    expect(Number.isInteger(model.value)).toBe(true);
    expect(model.value).toBeGreaterThan(32);
    expect(model.value).toBeLessThan(50);
    jest.advanceTimersByTime(200);
    expect(model.value).toBe(32);
  });

  it('restarts a move from the value shown when a new reading arrives', () => {
    const { accelerometer, model } = setUp();
    accelerometer.tilt(-9.8);
    jest.advanceTimersByTime(300);
    jest.advanceTimersByTime(150);
    const shown = model.value;
    expect(shown).toBeGreaterThan(50);
    expect(shown).toBeLessThan(99);
    // Straight to the handler: a window's reading would come after the move ended.
    model.onAccelerometerEvent({ x: 0, y: 0, z: 0 });
    jest.advanceTimersByTime(20);
    // The new move began where the old one stood, not at its end.
    expect(model.targetValue).toBe(50);
    // A move back to 50 that began at the old target would show a value above this one.
    expect(model.value).toBeLessThanOrEqual(shown);
    jest.advanceTimersByTime(300);
    expect(model.value).toBe(50);
    expect(model.color).toBe(uprightColor);
  });

  it('sets the colour but leaves the gauge alone for a reading of the same value', () => {
    const { accelerometer, model } = setUp();
    // Read after onInit, so only what the reading does can change it. The handler sets the colour
    // first and returns before update() when the target stays 50.
    const revision = model.revision;
    accelerometer.tilt(0.05);
    jest.advanceTimersByTime(300);
    expect(model.color).toBe(uprightColor);
    expect(model.controller.isAnimating).toBe(false);
    expect(model.revision).toBe(revision);
  });

  it('draws a jolt beyond the scale in red', () => {
    const { accelerometer, model } = setUp();
    accelerometer.tilt(15);
    // 300 ms for the window, 300 ms for the move and 100 ms to spare.
    jest.advanceTimersByTime(700);
    expect(model.value).toBe(-25);
    expect(model.color).toBe(leaningColor);
  });

  it('lets go of the accelerometer and the animation on close', () => {
    const { accelerometer, model } = setUp();
    accelerometer.tilt(5);
    // 50 ms into the move, so the window's interval and the animation are both still running when
    // the model closes.
    jest.advanceTimersByTime(350);
    model.onClose();
    expect(accelerometer.subscribers).toBe(0);
    expect(model.controller.isAnimating).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
