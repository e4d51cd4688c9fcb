/*
 * Checks who gets the back press when a snackbar, a dialog or nothing is open, by what handleBack
 * returns and what stays on the stack.
 */
import { type OverlayOptions, OverlayService } from '@/core/overlay_service';

describe('the back action over overlays', () => {
  it.each<[string, OverlayOptions, boolean, number]>([
    ['closes a dismissible dialog', {}, true, 0],
    ['is taken by a dialog that is not dismissible, which stays', { dismissible: false }, true, 1],
    [
      'closes a dialog that back closes though a tap does not',
      { dismissible: false, closesOnBack: true },
      true,
      0,
    ],
    [
      'goes to the screen under a dialog that passes through',
      { dismissible: false, passThrough: true },
      false,
      1,
    ],
  ])('%s', (_case, options, taken, left) => {
    const service = new OverlayService();
    // The promise settles only when the dialog closes, so awaiting it here would hang. With no
    // navigator attached the dialog belongs to no screen and counts as being on top.
    void service.showDialog(() => null, options);
    expect(service.handleBack()).toBe(taken);
    expect(service.stack).toHaveLength(left);
  });

  it('closes the snackbar first, and is not taken without any overlay', () => {
    jest.useFakeTimers();
    const service = new OverlayService();
    expect(service.handleBack()).toBe(false);
    void service.showDialog(() => null, { passThrough: true });
    service.showSnackbar({ message: 'saved' });
    expect(service.handleBack()).toBe(true);
    expect(service.isSnackbarOpen).toBe(false);
    // The dialog is still open, but it passes the press through to the screen.
    expect(service.handleBack()).toBe(false);
    jest.useRealTimers();
  });
});
