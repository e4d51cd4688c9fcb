import { AutoSizeGroup } from '@/widgets/auto_size_group';
import { fittingFontSize } from '@/widgets/auto_size_text';

describe('fittingFontSize', () => {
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
    group.report(line, 15);
    expect(group.fontSize).toBe(15);
  });
});
