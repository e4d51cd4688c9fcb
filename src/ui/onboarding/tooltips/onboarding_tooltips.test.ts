/*
 * Covers the tooltips' plain helper functions, so no component is drawn. The cases concentrate on
 * the edges: missing input, texts without a full stop, translations that throw, and the limit
 * between the scale's two rows.
 */
import {
  descriptionOf,
  firstSentence,
  showsNegativeRow,
} from '@/ui/onboarding/tooltips/onboarding_tooltips';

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
    ['ROMANCE_3', 'A bright romance. Or more.'],
    ['CONFLICT', 'Sparks fly.'],
    [undefined, undefined],
  ])('reads the description of the love type %p', (loveType, description) => {
    // The keys are in lower case and without a number, so "ROMANCE_3" finds its text only if it is
    // reduced to "romance" first.
    const descriptions: Record<string, string> = {
      romance: 'A bright romance. Or more.',
      conflict: 'Sparks fly.',
    };
    const model = { getCompatibilityDescrtiption: (key: string) => descriptions[key] };
    expect(descriptionOf(model, loveType)).toBe(description);
  });

  // The throwing model stands for unreadable translations; the error must end as an empty line
  // instead of reaching the page.
  it('shows an empty line for a report whose love-type texts do not read', () => {
    const model = {
      getCompatibilityDescrtiption: () => {
        throw new Error('not JSON');
      },
    };
    expect(firstSentence(descriptionOf(model, 'LOVE_1'))).toBe('');
  });

  // The limit itself still counts as negative: 60 does, 60.5 does not. A missing potential is
  // treated like a low one.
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
