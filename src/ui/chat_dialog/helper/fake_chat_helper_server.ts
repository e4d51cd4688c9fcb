/*
 * Builds a ChatHelper over canned report data for tests, with its preferences in memory. One list
 * of FakeCategory drives it all: readyServer answers from it with the report list and, by report
 * id, with that report's recommendations. fakeHelper returns a helper that has loaded nothing yet,
 * while loadedHelper also waits for the first load.
 */
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import {
  AnalyseItemCategory,
  Item,
  PersonReportResponse,
  PersonReportsResponse,
  Report,
} from '@/datamodels/person_models';
import { ChatHelper, type ChatHelperServer } from '@/ui/chat_dialog/helper/chat_helper';

/** A category of a partner's report with `count` recommendations ("Rec <id>.<n>"). */
export interface FakeCategory {
  /**
   * Doubles as the report id that details are requested by, so it has to be unique within a list:
   * the first match answers.
   */
  id: number;
  codeName?: string;
  count: number;
  title?: string;
}

export const fourCategories: FakeCategory[] = [
  { id: 1, codeName: 'character', count: 3 },
  { id: 2, codeName: 'love', count: 2 },
  { id: 3, codeName: 'career', count: 1 },
  { id: 4, codeName: 'communication', count: 3 },
];

/**
 * A null category stays null at its place in the list, so a test can feed the helper a list with
 * gaps.
 */
export function fakeReports(categories: readonly (FakeCategory | null)[]): PersonReportsResponse {
  return new PersonReportsResponse({
    list: categories.map((c) =>
      c
        ? new Report({
            id: c.id,
            category: new AnalyseItemCategory({
              title: c.title ?? `Title ${c.id}`,
              codeName: c.codeName,
            }),
          })
        : null,
    ),
  });
}

/**
 * Recommendations count from zero: id 2 with count 2 gives "Rec 2.0" and "Rec 2.1".
 */
export function fakeDetails(category: FakeCategory): PersonReportResponse {
  return new PersonReportResponse({
    items: Array.from(
      { length: category.count },
      (_, n) => new Item({ title: `Rec ${category.id}.${n}`, description: `About ${n}` }),
    ),
  });
}

/** A server that answers at once; the category `failId` fails. */
export function readyServer(
  categories: readonly (FakeCategory | null)[],
  failId?: number,
): ChatHelperServer {
  return {
    getPersonReports: jest.fn(async () => fakeReports(categories)),
    getReportDetails: jest.fn(async (_person: string, reportId: number) => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // error.
      if (reportId === failId) throw new Error('details failed');
      return fakeDetails(categories.find((c) => c?.id === reportId)!);
    }),
  };
}

/** A helper of partner "partner-1" over `server` and a preferences store in memory. */
export function fakeHelper(
  server: ChatHelperServer,
  prefs: Preferences = new Preferences(new MemoryPreferencesBackend()),
  options: { isNotUser?: boolean } = {},
) {
  const dismissKeyboard = jest.fn();
  const helper = new ChatHelper({
    receiverId: 'partner-1',
    isNotUser: options.isNotUser ?? false,
    server,
    // Hands the helper the same store that fakeHelper returns, loaded first, so a test can read
    // back what the helper wrote.
    preferences: async () => {
      await prefs.load();
      return prefs;
    },
    dismissKeyboard,
  });
  return { helper, prefs, dismissKeyboard };
}

/** A helper loaded with `categories`. */
export async function loadedHelper(categories: readonly (FakeCategory | null)[] = fourCategories) {
  const made = fakeHelper(readyServer(categories));
  await made.helper.loadRecommendations();
  return made;
}
