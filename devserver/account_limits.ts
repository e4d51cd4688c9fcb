import { codedError, DemoCodes } from './world_core';

/**
 * What one account may make the development backend hold by its own requests. The control
 * interface's seeding is no request of the account and is not counted. Every cap sits well above
 * what the app, its tests, the demo and the benchmarks reach.
 */
export const accountLimits = {
  /** Persons the account's own analyses make (the history's benchmark seeds 2,000 by control). */
  persons: 1000,
  /** The longest photo id a person or a photo role takes (the uploads' are 30 characters). */
  photoIdChars: 256,
  /** Stored uploads, and their bytes together (one photo is at most 20 MiB). */
  uploads: 300,
  uploadBytes: 100 * 1024 * 1024,
  /** Upload addresses handed out and neither used nor expired yet (API tests ask for many). */
  openUploadAddresses: 500,
  /** Chat messages the account sends (a demo partner answers each). */
  messages: 5000,
  /** Chat sockets signed in as the account at once. */
  sockets: 32,
  /** Subscriptions running on one chat socket (the app runs five). */
  subscriptionsPerSocket: 100,
  /** Push device tokens kept (the newest, each once), and the longest one taken. */
  deviceTokens: 10,
  deviceTokenChars: 4096,
  /** Complaints filed, and the longest comment or photo address of one. */
  complaints: 1000,
  complaintChars: 2048,
  /** Likes and dislikes kept for the control interface's record (the newest). */
  swipeRecords: 1000,
} as const;

/** A text one account shows another: its longest length, and whether it may break lines. */
export interface TextRule {
  /** What the refusal calls the text. */
  name: string;
  /** In characters (code points). */
  max: number;
  lines?: boolean;
}

/** The texts other accounts are shown; the app's own fields stop well inside these lengths. */
export const shownTexts = {
  displayName: { name: 'A display name', max: 64 },
  personName: { name: "A person's name", max: 64 },
  hobby: { name: 'A hobby', max: 50 },
  careerCompany: { name: 'A company', max: 100 },
  aboutMe: { name: 'An about-me text', max: 500, lines: true },
  message: { name: 'A message', max: 4000, lines: true },
  image: { name: "A message's picture address", max: 2048 },
} as const satisfies Record<string, TextRule>;

/** Control characters, line and paragraph separators, and direction overrides and isolates. */
const unsafe = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

/**
 * Why a text breaks its rule (too long, or a character that could break or fake the lines
 * around it), or undefined when it holds. Nothing (null) holds every rule.
 */
export function textRefusal(text: unknown, rule: TextRule): string | undefined {
  if (text === null || text === undefined) return undefined;
  if (typeof text !== 'string') return `${rule.name} is a text`;
  // A text of lines may break them, with nothing else of the kind.
  const checked = rule.lines ? text.replace(/\r?\n/g, '') : text;
  if ([...text].length > rule.max || unsafe.test(checked))
    return `${rule.name} is a text of at most ${rule.max} characters without control characters`;
  return undefined;
}

/** Refuses a text that breaks its rule with the validation code (1006). */
export function requireShownText(text: unknown, rule: TextRule): void {
  const refused = textRefusal(text, rule);
  if (refused) throw codedError(DemoCodes.validation, refused);
}
