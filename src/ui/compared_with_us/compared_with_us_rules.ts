/** Pure rules of the heart tab's rows, badges and the info page. */

/** Whether an entry's display name contains the text, in any mix of cases; never without a name. */
export function isFiltredValue(person: { displayName?: string }, text: string): boolean {
  if (!person.displayName) return false;
  return person.displayName.toLowerCase().includes(text.toLowerCase());
}

/** Entries not marked read. */
export function unreadCount(entries: readonly { hasRead?: boolean }[]): number {
  return entries.filter((entry) => entry.hasRead !== true).length;
}

/** A compatibility as a whole per cent ("87.9" gives "87%"); undefined when it does not read. */
export function wholePercent(result: string | number | undefined | null): string | undefined {
  if (result === undefined || result === null || result === '') return undefined;
  const value = typeof result === 'number' ? result : Number(result);
  if (!Number.isFinite(value)) return undefined;
  return `${Math.trunc(value)}%`;
}

/** A section badge is drawn wider for counts of four digits or more. */
export function isWideBadge(count: number): boolean {
  return String(count).length >= 4;
}

/**
 * Whole years from a date of birth to now, by the calendar (the year goes up on the birthday);
 * undefined when the text is no date or lies ahead.
 */
export function yearsSince(dateOfBirth: string | undefined, now: Date): number | undefined {
  if (!dateOfBirth) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  let years = now.getFullYear() - year;
  const beforeBirthday =
    now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  if (beforeBirthday) years--;
  return years < 0 ? undefined : years;
}

/** The like tile's name: trimmed, each remaining blank a line break; then ", age" when known. */
export function likeCaption(displayName: string | undefined, age: number | undefined): string {
  const name = (displayName ?? '').trim().replace(/\s+/g, '\n');
  return age === undefined || age === null ? name : `${name}, ${age}`;
}

/** Items by uuid once each, the first copy kept in its place; items without a uuid all stay. */
export function firstOfEachUuid<T extends { uuid?: string }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (item.uuid === undefined) return true;
    if (seen.has(item.uuid)) return false;
    seen.add(item.uuid);
    return true;
  });
}
