/*
 * Exercises the pager's position arithmetic without rendering a view. The drag cases feed offsets
 * straight to the pager, then read the controller's value and the recorded notifications; the
 * controller cases drive layouts and page moves by hand. Settles and page moves run on timers, so
 * fake ones let a case stop partway through.
 */
import { PageController, PagerDrag, type ScrollNotification } from '@/widgets/k_page_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function dragged() {
  const controller = new PageController();
  const pager = new PagerDrag(controller, -1);
  const seen: ScrollNotification[] = [];
  pager.configure(400, 1600, (notification) => seen.push(notification));
  return { controller, pager, seen };
}

describe('PagerDrag', () => {
  it('settles on the nearest page and says where it ended', () => {
    const { controller, pager, seen } = dragged();
    // 500 / 400 is 1.25 pages, so a release without speed goes back to page 1, at 400.
    pager.moveTo(500);
    pager.release(0);
    jest.advanceTimersByTime(3000);
    expect(controller.value).toBe(400);
    expect(seen.at(-1)).toMatchObject({ kind: 'end', offset: 400, dragging: false });
  });

  it('a finger caught in the settle holds the page where it stands', () => {
    const { controller, pager, seen } = dragged();
    pager.moveTo(700);
    pager.release(0);
    jest.advanceTimersByTime(100);
    const caught = controller.value;
    expect(caught).toBeGreaterThan(700);
    expect(caught).toBeLessThan(800);
    // Stopping the animation ends the settle with `finished` false, so its `end` comes before this
    // grab's `start` and the target 800 is never written.
    pager.grab();
    expect(controller.value).toBe(caught);
    expect(seen.at(-1)).toMatchObject({ kind: 'start', offset: caught, dragging: true });
    expect(seen.some((entry) => entry.offset === 800)).toBe(false);
  });
});

describe('PageController while not laid out', () => {
  it('keeps its page through a hidden spell and a move asked for meanwhile', () => {
    const controller = new PageController();
    controller.setLayout(390, 3);
    controller.value = 390;
    // Hidden under another screen: width 0.
    controller.setLayout(0, 3);
    expect(controller.page).toBe(1);
    controller.animateToPage(2, 200, 'linear');
    expect(controller.page).toBe(2);
    // `value` still says 390, page 1, but the extent before this layout is 0, so the page is not
    // recomputed and 2 stays.
    controller.setLayout(390, 3);
    expect(controller.restingPage).toBe(2);
  });
});

describe('PageController while it moves', () => {
  it('keeps the page asked for through the layouts of each draw on the way', () => {
    const controller = new PageController();
    controller.setLayout(390, 3);
    controller.animateToPage(1, 200, 'linear');
    jest.advanceTimersByTime(50);
    // `value` is written only when the move finishes, so it is still 0 here; rounding it now would
    // turn the requested page 1 back into 0.
    controller.setLayout(390, 3);
    expect(controller.restingPage).toBe(1);
    jest.advanceTimersByTime(1000);
    controller.setLayout(390, 3);
    expect([controller.page, controller.restingPage]).toEqual([1, 1]);
  });
});
