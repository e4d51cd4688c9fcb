/*
 * Checks the pager's height first as plain arithmetic, then on a drawn pager. The arithmetic cases
 * call `followedHeight` directly. The drawn cases fire layout events by hand, since the test
 * renderer lays nothing out, and step fake time to catch the height part way and at its end.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { followedHeight, HeightFollowingPageView } from '@/widgets/height_following_page_view';
import { PageController } from '@/widgets/k_page_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('followedHeight', () => {
  // With pages 300 wide, an offset of 150 is position 0.5, so the height is 100 + (200 - 100) *
  // 0.5 = 150; an offset of 900 is position 3, held at the last index, 2.
  it.each([
    ['the first page at rest', 0, [100, 200, 50], 100],
    ['half way to the second page', 150, [100, 200, 50], 150],
    ['the last page', 600, [100, 200, 50], 50],
    ['beyond the last page', 900, [100, 200, 50], 50],
    ['an unmeasured next page takes the shown one', 150, [100, undefined, 50], 100],
    ['an unmeasured shown page takes the next one', 150, [undefined, 200, 50], 200],
    ['nothing measured', 0, [undefined, undefined], undefined],
    ['no pages', 0, [], undefined],
  ])('%s', (_case, offset, heights, expected) => {
    expect(followedHeight(offset, 300, heights)).toBe(expected);
  });

  it('takes the first measured page before the pager is laid out', () => {
    expect(followedHeight(0, 0, [undefined, 80])).toBe(80);
  });
});

function drawn(controller: PageController, onPageChanged?: (page: number) => void) {
  const view = render(
    <HeightFollowingPageView testID="pager" controller={controller} onPageChanged={onPageChanged}>
      {[<Text key="a">short</Text>, <Text key="b">tall</Text>, <Text key="c">middle</Text>]}
    </HeightFollowingPageView>,
  );
  fireEvent(screen.getByTestId('page_view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } },
  });
  return view;
}

/** A page's content laid out at a height (only the pages in view are built). */
function pageMeasured(index: number, height: number) {
  // The lookup throws for a page that is not built yet, so a page must have come into view before
  // it is measured.
  fireEvent(screen.getByTestId(`pager.page.${index}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
}

const pagerHeight = () => {
  // The style may hold nested arrays; after flattening, later entries win in the merge.
  const style = [screen.getByTestId('pager').props.style].flat(Infinity) as { height?: number }[];
  return Object.assign({}, ...style).height as number;
};

describe('HeightFollowingPageView', () => {
  it('is as tall as the first page once it is measured, and moves its height with the pages', () => {
    const controller = new PageController();
    const pages: number[] = [];
    drawn(controller, (page) => pages.push(page));
    act(() => pageMeasured(0, 120));
    expect(pagerHeight()).toBe(120);

    act(() => controller.animateToPage(1, 200, 'linear'));
    act(() => jest.advanceTimersByTime(16));
    // The next page is built as soon as it comes into view, and measured.
    act(() => pageMeasured(1, 320));
    // 16 + 84 = 100 ms of the 200 ms move have run, so the height must lie between the two pages'
    // heights.
    act(() => jest.advanceTimersByTime(84));
    expect(pagerHeight()).toBeGreaterThan(120);
    expect(pagerHeight()).toBeLessThan(320);
    act(() => jest.advanceTimersByTime(200));
    expect(pagerHeight()).toBe(320);
    // The pager starts on page 0, so only the arrival at page 1 is reported.
    expect(pages).toEqual([1]);
  });

  it('follows the shown page when its content grows', () => {
    const controller = new PageController();
    drawn(controller);
    act(() => pageMeasured(0, 120));
    // The first measurement sets the height at once; this second one starts the 200 ms change, a
    // quarter of which has run at the first check.
    act(() => pageMeasured(0, 220));
    act(() => jest.advanceTimersByTime(50));
    expect(pagerHeight()).toBeGreaterThan(120);
    expect(pagerHeight()).toBeLessThan(220);
    act(() => jest.advanceTimersByTime(300));
    expect(pagerHeight()).toBe(220);
  });
});
