import type { PlainJsonValue } from '@/datamodels/json/json_value';

/** The date of birth as the record keeps it (YYYY-MM-DD) turned into the input's DD.MM.YYYY. */
export function dateForInput(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  return date.split('-').reverse().join('.');
}

/** The input's DD.MM.YYYY turned into the record's YYYY-MM-DD; other text goes unchanged. */
export function dateForWire(input: string): string {
  return input.includes('.') ? input.split('.').reverse().join('-') : input;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * Whether the input names a real calendar day whose year is at most 100 years back and not in
 * the future. An empty input passes: the date is optional.
 */
export function isDateOfBirthValid(input: string, now: Date): boolean {
  if (input === '') return true;
  const [dayText, monthText, yearText] = input.split('.');
  const day = wholeNumber(dayText);
  const month = wholeNumber(monthText);
  const year = wholeNumber(yearText);
  if (day === undefined || month === undefined || year === undefined) return false;
  const thisYear = now.getFullYear();
  if (month < 1 || month > 12 || year < thisYear - 100 || year > thisYear) return false;
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(year, month, 0).getDate();
  return day >= 1 && day <= daysInMonth;
}

/** An id from the server as an integer: an integer unchanged, a text parsed, otherwise none. */
export function idAsInteger(id: PlainJsonValue | undefined): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  if (typeof id === 'string')
    return /^-?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : undefined;
  return undefined;
}

/** A saved height as the input shows it: none, and the 0 an empty input is saved as, show empty. */
export function heightForInput(height: number | null | undefined): string {
  return height === undefined || height === null || height === 0 ? '' : String(height);
}

/** The height input: empty is 0, a whole number is itself, anything else is none. */
export function heightOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return wholeNumber(trimmed);
}

/**
 * A love preference tapped in the multiple choice: a chosen one is removed unless it is the only
 * one; a new one is added, dropping the oldest once two are chosen. Undefined when nothing changes.
 */
export function toggleLovePreference<T>(chosen: readonly T[], value: T): T[] | undefined {
  if (chosen.includes(value)) {
    if (chosen.length === 1) return undefined;
    return chosen.filter((item) => item !== value);
  }
  const kept = chosen.length >= 2 ? chosen.slice(1) : [...chosen];
  return [...kept, value];
}
