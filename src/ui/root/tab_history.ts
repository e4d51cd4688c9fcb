/**
 * The back rules of the root view as plain functions of the visited-tab history (most recent
 * first, no repeats) and the current tab.
 */

/** The history after visiting a tab: moved (or added) to the front. */
export function visitTab(history: readonly number[], tab: number): number[] {
  return [tab, ...history.filter((entry) => entry !== tab)];
}

export type BackStep =
  /** The application may close. */
  | { kind: 'close' }
  /** Switch to a tab, with the history that remains. */
  | { kind: 'switch'; tab: number; history: number[] };

/** What a back press does once no nested navigator went back. */
export function backStep(history: readonly number[], currentTab: number): BackStep {
  if (history.length >= 2) {
    const rest = history.slice(1);
    return { kind: 'switch', tab: rest[0] as number, history: rest };
  }
  if (currentTab === 0 || history.length !== 1) return { kind: 'close' };
  return { kind: 'switch', tab: 0, history: [] };
}
