/*
 * Checks how the shrinking text picks its size: the fit test on measured boxes, the proportional
 * estimate, the half-point search and the group that shares one size. The first four blocks call
 * plain functions and the group class with numbers, so nothing is drawn. The last renders the
 * component and reads the props and style that come out of its phone branches.
 */
import { render, screen } from '@testing-library/react-native';

import { AutoSizeGroup } from '@/widgets/auto_size_group';
import { AutoSizeText, fitFontSize, fitsMeasured, fittingFontSize } from '@/widgets/auto_size_text';

describe('fitsMeasured', () => {
  it.each([
    ['one line with room', 1, 300, 342, 40, 40, true],
    // A text as wide as its content fills its box exactly.
    ['one line level with its box', 1, 342, 342, 40, 40, true],
    // A pixel over already shows an ellipsis.
    ['one line a pixel over', 1, 343, 342, 40, 40, false],
    ['wrapped lines fill their width', 2, 342, 342, 80, 80, true],
    ['wrapped lines taller than their box', 2, 342, 342, 120, 80, false],
    ['a rounding pixel of height', 2, 342, 342, 81, 80, true],
  ])('%s: %p', (_case, lines, scrollWidth, clientWidth, scrollHeight, clientHeight, fits) => {
    expect(fitsMeasured({ scrollWidth, clientWidth, scrollHeight, clientHeight }, lines)).toBe(
      fits,
    );
  });
});

describe('fittingFontSize', () => {
  // Two lines of 300 give 300 * 2 * 0.9 = 540 of room: 500 fits at 16, while 700 gives 16 * 540 /
  // 700 = 12.3, floored to 12. A zero width means no layout yet, so the largest size stands.
  it.each([
    ['fits at the largest size', 15, 12, 200, 300, 1, 15],
    ['shrinks in proportion', 20, 12, 400, 300, 1, 15],
    ['shrinks to a whole size', 16, 10, 400, 300, 1, 12],
    ['never below the smallest', 15, 12, 1000, 300, 1, 12],
    ['two lines hold more, less the slack of their breaks', 16, 12, 500, 300, 2, 16],
    ['two lines still too short', 16, 12, 700, 300, 2, 12],
    ['not measured yet', 15, 12, 0, 0, 1, 15],
  ])('%s', (_name, max, min, natural, box, lines, expected) => {
    expect(fittingFontSize(max, min, natural, box, lines)).toBe(expected);
  });
});

describe('AutoSizeGroup', () => {
  it('draws every member at the smallest size any of them needs, and forgets members that leave', () => {
    const group = new AutoSizeGroup();
    expect(group.fontSize).toBeUndefined();
    const [heading, line, narrow] = [group.join(), group.join(), group.join()];
    group.report(heading, 15);
    group.report(line, 14);
    group.report(narrow, 12);
    expect(group.fontSize).toBe(12);
    group.leave(narrow);
    expect(group.fontSize).toBe(14);
    // A new report replaces the member's earlier 14, so the common size can grow again.
    group.report(line, 15);
    expect(group.fontSize).toBe(15);
  });
});

describe('fitFontSize', () => {
  // Sizes go in half points up from the minimum: 19.9 gives 19.5, and 12.4 gives 12 because 12.5
  // is too large. The minimum comes back even when it does not fit, and a maximum at or below it
  // is returned untried.
  it.each([
    // max, min, the largest size that fits, expected
    [20, 12, 20, 20],
    [20, 12, 16.5, 16.5],
    [20, 12, 12.4, 12],
    [20, 12, 5, 12],
    [20, 12, 19.9, 19.5],
    [12, 12, 5, 12],
    [10, 12, 10, 10],
  ])('from %d down to %d where up to %d fits: %d', (max, min, largest, expected) => {
    const tried: number[] = [];
    const fits = (size: number) => {
      tried.push(size);
      return size <= largest;
    };
    expect(fitFontSize(max, min, fits)).toBe(expected);
    // From 20 to 12 there are 16 half-point steps: one try at the maximum, then four halvings,
    // five in all.
    expect(tried.length).toBeLessThanOrEqual(6);
  });
});

describe('AutoSizeText on a phone', () => {
  it('asks the platform to shrink to the smallest size, scaling the line height, at the group size', () => {
    const group = new AutoSizeGroup();
    // Another member's report; no layout event fires here, so the grouped text has no fit of its
    // own and takes this 15.
    group.report(group.join(), 15);
    render(
      <>
        <AutoSizeText testID="alone" style={{ fontSize: 20 }} numberOfLines={2}>
          a long title
        </AutoSizeText>
        <AutoSizeText testID="grouped" style={{ fontSize: 20, lineHeight: 30 }} group={group}>
          a long title
        </AutoSizeText>
      </>,
    );
    // The scale is the default minimum over the style's size, 12 / 20.
    expect(screen.getByTestId('alone').props).toMatchObject({
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.6,
      numberOfLines: 2,
      allowFontScaling: false,
    });
    // The line height keeps its ratio to the font: 30 * 15 / 20 = 22.5.
    expect(screen.getByTestId('grouped')).toHaveStyle({ fontSize: 15, lineHeight: 22.5 });
  });
});
