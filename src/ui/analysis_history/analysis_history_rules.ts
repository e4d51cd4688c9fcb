import type { Person } from '@/datamodels/person_models';
import { InputSufixState } from '@/datamodels/social_models';

/** A name search match: an unnamed person by its analysis number, a named one by its name. */
export function isFiltredValue(person: Person, text: string): boolean {
  const name = person.name;
  if (name === undefined || name === null) return String(person.analyseNumber ?? '').includes(text);
  return name.toLowerCase().includes(text.toLowerCase());
}

/** The name a row shows: the given name, else the celebrity's, else "#" and the analysis number. */
export function historyName(person: Person): string {
  if (person.name !== undefined && person.name !== null) return person.name;
  const celebrity = person.celebrity?.name;
  if (celebrity !== undefined && celebrity !== null) return celebrity;
  return `#${person.analyseNumber ?? ''}`;
}

/** The percentage a row shows: the result cut towards zero into 0..100; none without a result. */
export function historyPercentage(person: Person): number | undefined {
  const result = person.compatibility?.result;
  if (result === undefined || result === null || Number.isNaN(result)) return undefined;
  return Math.min(100, Math.max(0, Math.trunc(result)));
}

/** Whether the user wants the love type: a preference containing the type's first word. */
export function isLoveTypeWanted(
  loveType: string | undefined,
  lovePrefs: readonly string[] | undefined,
): boolean {
  const word = (loveType ?? 'none').split('_')[0] ?? '';
  return (lovePrefs ?? []).some((preference) => preference.includes(word));
}

/** What the history's body shows under its search row. */
export type HistoryBody = 'rows' | 'loader' | 'blank' | 'empty' | 'notFound';

export interface HistoryBodyState {
  personCount: number;
  busy: boolean;
  hasError: boolean;
  filterText: string;
  sufixState: InputSufixState;
  loveTypeCount: number;
}

export function historyBody(state: HistoryBodyState): HistoryBody {
  if (state.personCount > 0) return 'rows';
  if (state.busy || state.hasError) return 'loader';
  if (state.filterText !== '' && state.sufixState === InputSufixState.loading) return 'blank';
  if (state.filterText === '' && state.loveTypeCount === 0) return 'empty';
  return 'notFound';
}

/** The empty history shows its hint of the new-analysis tab only in Russian. */
export function showsNewAnalysisHint(locale: string | undefined): boolean {
  return locale === undefined || locale === 'ru_RU';
}
