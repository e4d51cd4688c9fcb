import { firstSentence, showsNegativeRow } from '@/ui/onboarding/tooltips/onboarding_tooltips';

describe('the sharing tooltip', () => {
  it.each([
    ['Passion first. Then the rest.', 'Passion first'],
    ['No full stop here', 'No full stop here'],
    ['', ''],
    [undefined, ''],
  ])('shows the first sentence of %p as %p', (description, shown) => {
    expect(firstSentence(description)).toBe(shown);
  });

  it.each([
    [60, true],
    [60.5, false],
    [undefined, true],
    [0, true],
    [100, false],
  ])('a potential of %p shows the negative row: %p', (potential, negative) => {
    expect(showsNegativeRow(potential)).toBe(negative);
  });
});
