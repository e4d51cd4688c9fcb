/** One picture of the questionnaire or the poll as the step sends it. */
export interface StepOption {
  /** Sent as the answer; 0 means no choice, so an option without a usable id cannot be chosen. */
  id: number;
  value: string;
}

/** An option record, or undefined for anything that is not one. */
export function stepOptionOf(value: unknown): StepOption | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  const id = typeof record.id === 'number' && Number.isInteger(record.id) ? record.id : 0;
  const text = typeof record.value === 'string' ? record.value : '';
  return { id, value: text };
}

/** A list of option records; fails for anything else, so a broken step is told apart. */
export function stepOptionsOf(value: unknown, what: string): StepOption[] {
  if (!Array.isArray(value)) throw new Error(`${what} is no list`);
  return value.flatMap((entry) => {
    const option = stepOptionOf(entry);
    return option ? [option] : [];
  });
}
