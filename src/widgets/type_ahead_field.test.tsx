/*
 * Runs the field on Jest's fake clock, so the typing pause passes without real waiting. Each test
 * renders through `show`, types into the input, moves the clock and then reads the list by its
 * test id. The clock is moved with the async call inside `act`, so the promise from
 * `getSuggestions` settles and the list is redrawn before the expectations look at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputController } from '@/core/text_input_controller';
import { Strings } from '@/generated/l10n';
import { typeAheadDebounceMs, TypeAheadField } from '@/widgets/type_ahead_field';

// The clock must be faked before the field renders and typing starts its timer; otherwise
// advancing it would not fire that timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(
  getSuggestions: (text: string) => Promise<string[]>,
  onSuggestionsError?: (e: unknown) => string,
) {
  // The same array is returned to the test, so a press made after `show` has returned still
  // appears in it.
  const picked: string[] = [];
  const field = new TextInputController();
  render(
    <TypeAheadField
      testID="city"
      field={field}
      hint="City"
      getSuggestions={getSuggestions}
      nameOf={(name) => name}
      withSubtitle
      onChanged={(text) => field.setText(text === '' ? field.text : text)}
      onSuggestionTap={(item) => void picked.push(item)}
      onSuggestionsError={onSuggestionsError}
    />,
  );
  return { picked };
}

describe('TypeAheadField', () => {
  test('asks once typing has paused, and a tap picks the suggestion', async () => {
    const ask = jest.fn(async () => ['Madrid, Spain, Europe']);
    const { picked } = show(ask);
    fireEvent.changeText(screen.getByTestId('city.input'), 'M');
    fireEvent.changeText(screen.getByTestId('city.input'), 'Ma');
    // Both edits happen at the same fake moment, and the second cancels the first one's timer. At
    // 299 ms nothing has been asked; the next millisecond fires the one timer left, with 'Ma'.
    await act(async () => jest.advanceTimersByTimeAsync(typeAheadDebounceMs - 1));
    expect(ask).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('Ma');
    // The commas go but the spaces after them stay: the title is 'Madrid' and the subtitle ' Spain
    // Europe'.
    expect(screen.getByTestId('city.item.0')).toHaveTextContent('Madrid Spain Europe');
    fireEvent.press(screen.getByTestId('city.item.0'));
    // The tap hands over the whole item, not the shortened title on the row.
    expect(picked).toEqual(['Madrid, Spain, Europe']);
  });

  const empty = (): Promise<string[]> => Promise.resolve([]);
  const failing = (): Promise<string[]> => Promise.reject(new Error('x'));
  // The expected text is a function, so `Strings.current` is read while the test runs and not
  // while this table is built.
  const cases: [
    string,
    () => Promise<string[]>,
    ((e: unknown) => string) | undefined,
    () => string,
  ][] = [
    ['an empty answer', empty, undefined, () => Strings.current.noItemsFound],
    ['a failure with its own text', failing, () => 'choose a country', () => 'choose a country'],
  ];
  test.each(cases)('%s', async (_, answer, onError, shown) => {
    show(answer, onError);
    fireEvent.changeText(screen.getByTestId('city.input'), 'Z');
    await act(async () => jest.advanceTimersByTimeAsync(typeAheadDebounceMs));
    expect(screen.getByTestId('city.list')).toHaveTextContent(shown());
  });
});
