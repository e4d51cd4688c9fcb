/*
 * Checks when the screen under the overlays is hidden from assistive tech, by opening and closing
 * overlays on a real `OverlayService` and reading the holder's `accessibilityElementsHidden` after
 * each step. Service calls are wrapped in `act`, so the observing component has redrawn before the
 * prop is read.
 */
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { OverlayService } from '@/core/overlay_service';
import { UnderOverlays } from '@/widgets/under_overlays';

/** A screen under the overlays of a service of its own, and the holder that hides it. */
function mount() {
  // A new service for each mount keeps one test's overlays out of the next and leaves the shared
  // default `overlay` alone.
  const service = new OverlayService();
  render(
    <UnderOverlays service={service}>
      <Text>screen</Text>
    </UnderOverlays>,
  );
  // The holder is itself hidden while covered, so the query has to include hidden elements. It is
  // a function because each check needs the props of the latest render.
  const holder = () => screen.getByTestId('under_overlays', { includeHiddenElements: true });
  return { service, holder };
}

describe('UnderOverlays', () => {
  // The last value in a row is whether the screen should be hidden: a dialog opened with
  // `passThrough` is on show, yet the screen stays reachable.
  it.each([
    ['a sheet', (s: OverlayService) => void s.showBottomSheet(() => <Text>sheet</Text>), true],
    ['a dialog', (s: OverlayService) => void s.showDialog(() => <Text>dialog</Text>), true],
    [
      'a dialog that lets touches through',
      (s: OverlayService) => void s.showDialog(() => <Text>hint</Text>, { passThrough: true }),
      false,
    ],
  ])('hides the screen from assistive tech under %s: %s', (_, open, hidden) => {
    const { service, holder } = mount();
    expect(holder().props.accessibilityElementsHidden).toBe(false);
    act(() => open(service));
    expect(holder().props.accessibilityElementsHidden).toBe(hidden);
    act(() => service.closeAll());
    expect(holder().props.accessibilityElementsHidden).toBe(false);
  });

  it('gives the screen back while the sheet is set aside for a page opened from it', async () => {
    const { service, holder } = mount();
    act(() => void service.showBottomSheet(() => <Text>sheet</Text>));
    // Replaced by the promise's `resolve` once the page callback runs; calling it then stands for
    // the page being closed.
    let closePage: () => void = () => undefined;
    let aside: Promise<void> = Promise.resolve();
    act(() => {
      aside = service.setAside(() => new Promise<void>((resolve) => (closePage = resolve)));
    });
    // The sheet has not been closed here, only set aside, and that is enough to uncover the
    // screen.
    expect(holder().props.accessibilityElementsHidden).toBe(false);
    // Waiting for `aside` inside `act` lets the sheet come back and the holder redraw before the
    // last check.
    await act(async () => {
      closePage();
      await aside;
    });
    expect(holder().props.accessibilityElementsHidden).toBe(true);
  });
});
