/*
 * Shows and hides the overlay through its controller over two marked targets, with scripted boxes
 * in place of real layout. The boxes are in window coordinates and the overlay starts 20 down, so
 * the expected holes have that 20 taken off. Async act lets the measurements finish before a test
 * looks at the holes or taps them.
 */
import { Text, View } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TutorialController } from '@/widgets/tutorial_controller';
import type { Rect } from '@/widgets/tutorial_geometry';
import { TutorialOverlay, TutorialTarget } from '@/widgets/tutorial_overlay';

/** The overlay measures itself first, then its targets in order. */
function measuring(frame: Rect, ...targets: Rect[]) {
  let call = 0;
  // The counter has already moved on when the index is worked out, hence the - 2: the second call
  // reads it as 2 and gets targets[0], the third gets targets[1]. The frame comes only once per
  // mock, so each test needs a new one.
  return jest.fn(async () => (call++ === 0 ? frame : targets[(call - 2) % targets.length]));
}

function setup(onTap = jest.fn()) {
  const controller = new TutorialController();
  const measure = measuring(
    { x: 0, y: 20, width: 390, height: 800 },
    { x: 300, y: 40, width: 40, height: 40 },
    { x: 20, y: 420, width: 100, height: 50 },
  );
  // The order of the cutouts, not of the targets in the tree, decides which scripted box each id
  // gets.
  render(
    <View>
      <TutorialTarget controller={controller} id="helper">
        <Text>Helper</Text>
      </TutorialTarget>
      <TutorialTarget controller={controller} id="section">
        <Text>Section</Text>
      </TutorialTarget>
      <TutorialOverlay
        controller={controller}
        cutouts={[{ target: 'helper', radius: 100 }, { target: 'section' }]}
        hint={{ target: 'helper', text: "Click here and I'll help you meet someone special" }}
        onTap={onTap}
        measure={measure}
      />
    </View>,
  );
  return { controller, onTap };
}

describe('TutorialOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing until shown, then the dim with a hole per target and the hint', async () => {
    const { controller } = setup();
    expect(screen.queryByTestId('tutorial')).toBeNull();
    await act(async () => controller.show());
    const path = screen.UNSAFE_getByProps({ fillRule: 'evenodd' }).props.d as string;
    // The whole overlay, then the helper's circle and the section's rounded box, in overlay space.
    expect(path.match(/Z/g)).toHaveLength(3);
    // The helper's box, 40 across at (300, 20), grows by 6 on each side to 52 at (294, 14), and
    // its radius of 100 is cut to 26.
    expect(path).toContain('M320 14 H320 A26 26 0 0 1 346 40');
    // The section's hole starts at (14, 394) after the same steps; the default radius of 12 moves
    // the path's start to x 26.
    expect(path).toContain('M26 394');
    expect(screen.UNSAFE_getByProps({ fillRule: 'evenodd' }).props.fillOpacity).toBe(0.75);
    expect(screen.getByText("Click here and I'll help you meet someone special")).toBeTruthy();
  });

  it.each([
    {
      name: 'a tap inside the helper cut-out names it',
      at: { locationX: 310, locationY: 30 },
      target: 'helper',
    },
    {
      name: 'a tap on the dim names nothing',
      at: { locationX: 200, locationY: 600 },
      target: undefined,
    },
    {
      // A browser's click says where it is in the window; the overlay starts 20 down.
      name: 'a click inside the helper cut-out, in window coordinates, names it',
      at: { clientX: 310, clientY: 50 },
      target: 'helper',
    },
    {
      name: 'a click beside it, in window coordinates, names nothing',
      at: { clientX: 310, clientY: 120 },
      target: undefined,
    },
  ])('$name', async ({ at, target }) => {
    const { controller, onTap } = setup();
    await act(async () => controller.show());
    // The helper's hole spans x 294 to 346 and y 14 to 66; a clientY of 120 becomes 100, which is
    // below it.
    fireEvent.press(screen.getByTestId('tutorial.dim'), { nativeEvent: at });
    expect(onTap).toHaveBeenCalledWith(target);
  });

  it('fades out when hidden, taking no taps meanwhile, and shows again when asked', async () => {
    const { controller } = setup();
    await act(async () => controller.show());
    act(() => jest.advanceTimersByTime(1000));
    act(() => controller.hide());
    // This follows isShown at once, while the overlay stays mounted until its fade of 650 ms has
    // finished.
    expect(screen.getByTestId('tutorial').props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('tutorial')).toBeNull();
    await act(async () => controller.show());
    expect(screen.getByTestId('tutorial').props.pointerEvents).toBe('auto');
  });
});
