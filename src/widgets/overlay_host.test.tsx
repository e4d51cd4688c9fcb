/*
 * Drives a real overlay service and checks what the host draws for it: open layers, layers playing
 * their exit, and layers kept mounted but hidden. Entries are opened and closed through the
 * service or by pressing rendered elements, and fake timers then carry the exit animations to
 * their end. The service's state and the drawn tree are checked separately, because an entry
 * leaves the service's stack before its layer leaves the screen.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayService } from '@/core/overlay_service';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { OverlayHost } from '@/widgets/overlay_host';

function setup() {
  const service = new OverlayService();
  render(<OverlayHost service={service} />);
  return service;
}

/**
 * The host hands in close, and its argument becomes the result of the promise that showBottomSheet
 * returned. A layer that is already leaving gets a close that does nothing.
 */
const sheet = (close: (result?: string) => void) => (
  <BottomSheetBase testID="demo.sheet">
    <Pressable testID="demo.pick" onPress={() => close('picked')}>
      <Text>Pick</Text>
    </Pressable>
  </BottomSheetBase>
);

describe('OverlayHost', () => {
  // Exits run on timers, so with fake ones a closed layer stays in the tree until a test advances
  // the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a closed sheet drawn, untouchable, until its exit has played', async () => {
    const service = setup();
    let result: Promise<string | undefined> | undefined;
    // The braces keep the sheet's promise from being returned to act, which would otherwise wait
    // for a sheet that is still open.
    act(() => {
      result = service.showBottomSheet<string>(sheet);
    });
    expect(screen.getByTestId('overlay.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('demo.pick'));
    // The result arrives on closing, not after the exit: the checks below still find the sheet
    // drawn.
    await expect(result).resolves.toBe('picked');
    expect(service.isBottomSheetOpen).toBe(false);
    expect(screen.getByTestId('overlay.sheet.leaving')).toBeTruthy();
    expect(screen.getByTestId('demo.sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('demo.sheet')).toBeNull();
  });

  it.each([
    { name: 'a dismissible dialog closes on a backdrop tap', dismissible: true, open: false },
    { name: 'a blocking dialog stays', dismissible: false, open: true },
  ])('$name', ({ dismissible, open }) => {
    const service = setup();
    act(() => void service.showDialog(() => <Text>Sure?</Text>, { dismissible }));
    fireEvent.press(screen.getByTestId('overlay.backdrop'));
    expect(service.isDialogOpen).toBe(open);
    // Waiting matters for both cases: the closed dialog needs the time to finish its exit, and the
    // blocking one proves that it is not merely on its way out.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Sure?') !== null).toBe(open);
  });

  // Sheets opened to take the full height still dim what is below and sit at the bottom; only
  // full-screen popups draw without the backdrop, over the whole screen.
  it.each([
    { name: 'a sheet', kind: 'sheet', fullScreen: false, dimmed: true },
    {
      name: 'a sheet that may take the full height',
      kind: 'sheet',
      fullScreen: true,
      dimmed: true,
    },
    { name: 'a full-screen popup', kind: 'dialog', fullScreen: true, dimmed: false },
  ] as const)('$name: dimmed backdrop $dimmed', ({ kind, fullScreen, dimmed }) => {
    const service = setup();
    act(() => {
      if (kind === 'sheet') void service.showBottomSheet(sheet, { fullScreen });
      else void service.showDialog(() => <Text>Popup</Text>, { fullScreen });
    });
    expect(screen.queryByTestId('overlay.backdrop') !== null).toBe(dimmed);
    // An absolute position is the sign of content stretched over the screen. For a sheet,
    // fullScreen does not lead there, because the host fills the screen just for entries that are
    // not sheets.
    const content = StyleSheet.flatten(screen.getByTestId(`overlay.${kind}`).props.style);
    expect(content.position === 'absolute').toBe(!dimmed);
    if (kind !== 'sheet') return;
    const holder = StyleSheet.flatten(screen.getByTestId('overlay.layer').props.style);
    expect(holder.justifyContent).toBe('flex-end');
    fireEvent.press(screen.getByTestId('overlay.backdrop'));
    expect(service.isBottomSheetOpen).toBe(false);
  });

  it('sets the open sheet aside while a page opened from it shows, then draws it again', async () => {
    const service = setup();
    act(() => void service.showBottomSheet(sheet));
    // The page's promise stores its resolve function here, so the test decides when the page
    // closes.
    let closePage: () => void = () => undefined;
    let aside: Promise<void> | undefined;
    act(() => {
      aside = service.setAside(() => new Promise<void>((resolve) => (closePage = resolve)));
    });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('overlay.aside', { includeHiddenElements: true }).props.style,
      ).display,
    ).toBe('none');
    // The back belongs to the page: the sheet stays open.
    expect(service.handleBack()).toBe(false);
    expect(service.isBottomSheetOpen).toBe(true);
    // Waiting for aside inside act lets the service finish bringing the layers back, and the host
    // redraw, before the style is read.
    await act(async () => {
      closePage();
      await aside;
    });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('overlay.aside', { includeHiddenElements: true }).props.style,
      ).display,
    ).toBeUndefined();
    expect(screen.getByTestId('demo.pick')).toBeTruthy();
    expect(service.handleBack()).toBe(true);
    expect(service.isBottomSheetOpen).toBe(false);
  });

  it('keeps a sheet undrawn while a screen lies over its own, and it leaves unseen with its screen', async () => {
    const service = setup();
    // This reads the layer's own display style, which is separate from the wrapper used when the
    // whole stack is set aside. Hidden elements are included because the layer must be found in
    // both states.
    const layerShown = () =>
      StyleSheet.flatten(
        screen.getByTestId(/^overlay\.layer/, { includeHiddenElements: true }).props.style,
      ).display !== 'none';
    // The first argument is the screen on top, the second the set of screens still open. It has to
    // come before the sheet opens, since that ties the sheet to 'report'. With 'finish' on top and
    // 'report' still in the set, the sheet is hidden but stays open.
    act(() => service.screensChanged('report', new Set(['root', 'report'])));
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = service.showBottomSheet<string>(sheet)));
    expect(layerShown()).toBe(true);
    act(() => service.screensChanged('finish', new Set(['root', 'report', 'finish'])));
    expect(layerShown()).toBe(false);
    expect(service.handleBack()).toBe(false);
    act(() => service.screensChanged('report', new Set(['root', 'report'])));
    expect(layerShown()).toBe(true);
    expect(screen.getByTestId('demo.pick')).toBeTruthy();

    act(() => service.screensChanged('finish', new Set(['root', 'report', 'finish'])));
    // 'report' is now missing from the set, so its sheet closes with no result. Going straight
    // from 'finish' to 'root' means the sheet was hidden when it closed, and its layer must stay
    // hidden through the exit instead of flashing over 'root'.
    act(() => service.screensChanged('root', new Set(['root'])));
    await expect(result).resolves.toBeUndefined();
    expect(
      screen.getByTestId('overlay.sheet.leaving', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(layerShown()).toBe(false);
  });

  it('plays the exits of everything closed at once and keeps what opens meanwhile', () => {
    const service = setup();
    act(() => {
      void service.showDialog(() => <Text>First</Text>);
      void service.showBottomSheet(() => <Text>Second</Text>);
    });
    act(() => service.closeAll());
    // Opened before the clock moves, the third entry joins the stack while the first two are still
    // leaving. After 1000 ms those two have been forgotten by id, and the new one remains.
    act(() => void service.showDialog(() => <Text>Third</Text>));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('Third')).toBeTruthy();
  });
});
