/*
 * Checks the strip in two ways: by rendering it with a revealed and a hidden person and looking
 * for its parts, and by calling its two pure rules with tables of values. The rendering tests
 * share one helper, which returns the tap mock. The application's configuration is built before
 * each test and reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { ComparedPerson } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import {
  ComparedStrip,
  isHighCompatibility,
  stripTapAction,
} from '@/ui/chats/widgets/compared_strip';

beforeEach(() => {
  // The new object is not kept, so the constructor is run for its effect alone.
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'key',
    endpoints: endpointsForHost('api.kaviro.app'),
  });
});
afterEach(() => FlavorConfig.resetForTests());

/**
 * The second argument lists the ids of the people whose action is running; by default there are
 * none.
 */
function strip(persons: ComparedPerson[], loading: readonly string[] = []) {
  const onTap = jest.fn();
  render(
    <ComparedStrip
      persons={persons}
      isLoading={(person) => loading.includes(person.id ?? '')}
      onTap={onTap}
    />,
  );
  return { onTap };
}

/**
 * The results of the two people lie on either side of the limit: 84 just reaches it and 83.9 just
 * misses it.
 */
const unlocked = new ComparedPerson({
  id: '1',
  displayName: 'Sofia',
  unlocked: true,
  result: '84',
});
const hidden = new ComparedPerson({
  id: '2',
  displayName: 'Ivan',
  unlocked: false,
  result: '83.9',
});

describe('the strip of people who analysed the user', () => {
  it('shows its placeholder title while nobody did', () => {
    strip([]);
    expect(screen.getByTestId('chats.compared.placeholder')).toBeTruthy();
    expect(screen.getByText(Strings.current.whoComparedWithUs)).toBeTruthy();
  });

  it('names a revealed person and hides the others behind the capitalised question', () => {
    strip([unlocked, hidden]);
    expect(screen.getByText(Strings.current.comparedWithUsTitle2)).toBeTruthy();
    expect(screen.getByText('Sofia')).toBeTruthy();
    // The hidden name must not be rendered at all, not merely covered.
    expect(screen.queryByText('Ivan')).toBeNull();
    expect(screen.getByText(Strings.current.whoWasThat.toUpperCase())).toBeTruthy();
  });

  it.each([
    ['a revealed person: the loader takes the picture, the name stays', unlocked, false, 'Sofia'],
    ['a hidden person: the picture stays, the loader takes the caption', hidden, true, undefined],
  ])('while an action runs on %s', (_name, person, keepsPicture, name) => {
    // Only one person is drawn, so the test ids below use position 0 for both cases.
    strip([person], [person.id ?? '']);
    expect(screen.getByTestId('chats.compared.0.loader')).toBeTruthy();
    // The query form returns null for a missing picture, where the get form would throw.
    expect(screen.queryByTestId('chats.compared.0.picture') !== null).toBe(keepsPicture);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else expect(screen.queryByText(Strings.current.whoWasThat.toUpperCase())).toBeNull();
  });

  it('marks a high compatibility only', () => {
    strip([unlocked, hidden]);
    expect(screen.getByTestId('chats.compared.0.high')).toBeTruthy();
    expect(screen.queryByTestId('chats.compared.1.high')).toBeNull();
  });

  it('hands a tapped person to its action, also while loading', () => {
    const { onTap } = strip([unlocked, hidden], ['2']);
    // Position 1 is the hidden person, whose id "2" is in the loading list: the strip itself does
    // not hold back the press.
    fireEvent.press(screen.getByTestId('chats.compared.1'));
    expect(onTap).toHaveBeenCalledWith(hidden);
  });

  // A missing result is read as 0, and text without a leading number as NaN; neither reaches the
  // limit.
  it.each([
    ['84', true],
    ['100', true],
    ['83.9', false],
    [undefined, false],
    ['not a number', false],
  ])('a result of %p is high: %p', (result, high) =>
    expect(isHighCompatibility(result)).toBe(high),
  );

  // For a revealed person the request flags change nothing; for a hidden one their four
  // combinations give four outcomes.
  it.each([
    [true, false, false, 'result'],
    [true, true, true, 'result'],
    [false, true, true, 'sent'],
    [false, true, false, 'request'],
    [false, false, true, 'rejected'],
    [false, false, false, undefined],
  ] as const)(
    'unlocked %p, request available %p, requested %p: %p',
    (isUnlocked, unlockRequestAvailable, unlockRequested, action) => {
      expect(
        stripTapAction({ unlocked: isUnlocked, unlockRequestAvailable, unlockRequested }),
      ).toBe(action);
    },
  );
});
