/*
 * Checks the pure functions that decide what a history row and the history's body show. The tests
 * are tables of cases: row cases build a Person from just the fields they name, and body cases
 * override parts of an idle state.
 */
import { Celebrity, Compatibility, Person } from '@/datamodels/person_models';
import { InputSufixState } from '@/datamodels/social_models';
import {
  historyBody,
  type HistoryBodyState,
  historyName,
  historyPercentage,
  isFiltredValue,
  isLoveTypeWanted,
  showsNewAnalysisHint,
} from '@/ui/analysis_history/analysis_history_rules';

/**
 * The compatibility is set only for a given result, so an undefined result tests a person without
 * one.
 */
function person(init: { name?: string; number?: number; celebrity?: string; result?: number }) {
  const made = new Person({
    name: init.name,
    analyseNumber: init.number,
    celebrity: init.celebrity === undefined ? undefined : new Celebrity({ name: init.celebrity }),
  });
  if (init.result !== undefined) made.compatibility = new Compatibility({ result: init.result });
  return made;
}

describe('name matching', () => {
  // The text may stand anywhere in the number or name: "12" is in 112 but not in 21. Names ignore
  // case.
  it.each([
    [{ number: 12 }, '12', true],
    [{ number: 112 }, '12', true],
    [{ number: 21 }, '12', false],
    [{ name: 'Room 12' }, '12', true],
    // A named person is not found by its number.
    [{ name: 'Anna', number: 12 }, '12', false],
    [{ name: 'Anna' }, 'aNN', true],
    [{ name: 'Anna' }, 'bob', false],
  ])('%j with %j → %s', (init, text, matches) => {
    expect(isFiltredValue(person(init), text)).toBe(matches);
  });
});

describe('row inputs', () => {
  // The given name wins over the celebrity's, and the number is the last resort.
  it.each([
    [{ name: 'Anna', celebrity: 'Keanu' }, 'Anna'],
    [{ celebrity: 'Keanu', number: 3 }, 'Keanu'],
    [{ number: 7 }, '#7'],
  ])('name of %j is %s', (init, name) => {
    expect(historyName(person(init))).toBe(name);
  });

  // Decimals are cut, not rounded, and the value is then held within 0 to 100. No result stays
  // undefined, which keeps it apart from a real 0.
  it.each([
    [73.6, 73],
    [100.2, 100],
    [140, 100],
    [-3, 0],
    [0.4, 0],
    [undefined, undefined],
  ])('result %s shows %s', (result, shown) => {
    expect(historyPercentage(person({ result }))).toBe(shown);
  });

  // Only the part before the first underscore is looked for, so ROMANCE_STRONG is found by
  // ROMANCE.
  it.each([
    ['ROMANCE_STRONG', ['ROMANCE'], true],
    ['LOVE', ['LOVE', 'FAMILY'], true],
    ['FLIRT', ['LOVE'], false],
    [undefined, ['LOVE'], false],
    ['LOVE', undefined, false],
  ])('love type %s with preferences %j is wanted: %s', (loveType, prefs, wanted) => {
    expect(isLoveTypeWanted(loveType, prefs)).toBe(wanted);
  });
});

describe('the body under the search row', () => {
  // Unchanged, this state gives "empty".
  const idle: HistoryBodyState = {
    personCount: 0,
    busy: false,
    hasError: false,
    filterText: '',
    sufixState: InputSufixState.showSearch,
    loveTypeCount: 0,
  };
  // The order of the checks shows here: persons win over loading, and "blank" needs both a search
  // text and a running scan. One chosen love type is enough to turn "empty" into "notFound".
  it.each<[string, Partial<HistoryBodyState>, string]>([
    ['persons, even while loading', { personCount: 2, busy: true }, 'rows'],
    ['a first load', { busy: true }, 'loader'],
    ['a failed first load', { hasError: true }, 'loader'],
    ['a search scanning without a match yet', { filterText: 'an', sufixState: 'loading' }, 'blank'],
    ['an empty history', {}, 'empty'],
    ['a search without a match', { filterText: 'an', sufixState: 'showReset' }, 'notFound'],
    ['a love-type filter without a match', { loveTypeCount: 1 }, 'notFound'],
  ])('%s → %s', (_, state, body) => {
    expect(historyBody({ ...idle, ...state })).toBe(body);
  });

  // An unset locale counts as Russian.
  it.each([
    [undefined, true],
    ['ru_RU', true],
    ['en_EN', false],
    ['de_DE', false],
  ])('locale %s shows the new-analysis hint: %s', (locale, shown) => {
    expect(showsNewAnalysisHint(locale)).toBe(shown);
  });
});
