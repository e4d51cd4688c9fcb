import { FlavorConfig } from '@/app_config/flavor_config';
import type { LovePreferences, MarriageStatus } from '@/datamodels/enums';
import { type MessageKey, Strings } from '@/generated/l10n';
import { loveTypeWords } from '@/res/icons/love_type_icons';
import { findSvgAsset } from '@/res/svg_assets';

type MarriageStatusValue = MarriageStatus;
type LovePreferencesValue = LovePreferences;

type LoaderKey = Extract<MessageKey, `loader${number}`>;
/** The keys of plain texts (not the parameterised messages). */
type TextKey = { [K in MessageKey]: Strings[K] extends string ? K : never }[MessageKey];

/** The ten love-type words in table order, with their caption keys and strongest-form animations. */
const loveTypes: readonly { word: string; caption: TextKey; strongest: string }[] = [
  { word: 'FLIRT', caption: 'flirt', strongest: 'flirt_4.json' },
  { word: 'ROMANCE', caption: 'romance', strongest: 'romance_3.json' },
  { word: 'FRIENDSHIP', caption: 'friendship', strongest: 'friendship_2.json' },
  { word: 'LOVE', caption: 'love', strongest: 'love_1.json' },
  { word: 'FAMILY', caption: 'family', strongest: 'family.json' },
  { word: 'CONFLICT', caption: 'conflict', strongest: 'conflict.json' },
  { word: 'DIFFICULT', caption: 'difficult', strongest: 'difficult.json' },
  { word: 'MISUNDERSTANDING', caption: 'misunderstanding', strongest: 'misunderstanding.json' },
  { word: 'NEUTRAL', caption: 'neutral', strongest: 'neutral.json' },
  { word: 'FLEETING', caption: 'fleeting', strongest: 'fleeting.json' },
];

// The strongest form tests the negative types first; family is the fallback.
const strongestOrder = [
  'conflict',
  'difficult',
  'misunderstanding',
  'neutral',
  'fleeting',
  'flirt',
  'romance',
  'friendship',
  'love',
];

const marriageStatusOrder: readonly MarriageStatusValue[] = [
  'SINGLE',
  'IN_SEARCH',
  'IN_LOVE',
  'HAVE_A_FRIEND_GIRLFRIEND',
  'CIVIL_MARRIAGE',
  'MARRIED',
  'EVERYTHING_IS_COMPLICATED',
];
const marriageStatusKeys: readonly TextKey[] = [
  'marriageStatusSingle',
  'marriageStatusInSearch',
  'marriageStatusInLove',
  'marriageStatusHaveAFriend',
  'marriageStatusCivil',
  'marriageStatusMarried',
  'marriageStatusComplicated',
];
const lovePreferenceOrder: readonly LovePreferencesValue[] = [
  'FLIRT',
  'ROMANCE',
  'FRIENDSHIP',
  'LOVE',
  'FAMILY',
];
const lovePreferenceKeys: readonly TextKey[] = ['flirt', 'romance', 'friendship', 'love', 'family'];

const loaderCount = 91;
const gold = '#D4BF71';
const grey = '#A1A1A1';

/**
 * One emoji: ©, ®, a symbol code unit from U+2000 to U+3300, or a surrogate pair of the planes
 * U+1F000 to U+1FBFF, matched on UTF-16 code units. The punctuation blocks inside that range are
 * left out, so apostrophes, quotes, dashes, "…" and Chinese punctuation stay text; the few emoji
 * in those blocks (‼ ⁉ 〰 〽) and the zero-width joiner that glues emoji sequences stay in.
 */
export const emojiPattern =
  '(\\u00a9|\\u00ae|\\u200d|\\u203c|\\u2049|[\\u2070-\\u2fff]|\\u3030|\\u303d|[\\u3040-\\u3300]|\\ud83c[\\ud000-\\udfff]|\\ud83d[\\ud000-\\udfff]|\\ud83e[\\ud000-\\udfff])';

function cached<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

const captions = cached(() => loveTypes.map((type) => Strings.current[type.caption]));
const lovePreferencesStrings = cached(() => lovePreferenceKeys.map((key) => Strings.current[key]));
const analysisProcessTitles = cached(() =>
  ([1, 2, 3, 4, 5, 6, 7] as const).map((n) => Strings.current[`analysisProcessTitle${n}`]),
);
const emojiRegex = cached(() => new RegExp(emojiPattern, 'g'));

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/** The address with `piece` inserted before its last "/"-separated piece. */
function insertBeforeLast(address: string, piece: string): string {
  const pieces = address.split('/');
  pieces.splice(pieces.length - 1, 0, piece);
  return pieces.join('/');
}

/** Shared tables and helpers of every screen: love types, captions, waiting texts, photo addresses, emoji, chat dates. */
export const Utils = {
  /** The placeholder picture of the backend host. */
  get noPhoto(): string {
    return `${FlavorConfig.current.endpoints.siteUrl}/no-photo.png`;
  },

  /** The ten love-type captions, in table order; kept in the language of their first use. */
  get captions(): readonly string[] {
    return captions();
  },
  /** The captions of FLIRT, ROMANCE, FRIENDSHIP, LOVE, FAMILY; kept in the language of their first use. */
  get lovePreferencesStrings(): readonly string[] {
    return lovePreferencesStrings();
  },
  /** The seven analysis-step titles; kept in the language of their first use. */
  get analysisProcessTitles(): readonly string[] {
    return analysisProcessTitles();
  },
  /** The seven marriage statuses offered, in order. */
  get marriageStatuses(): MarriageStatusValue[] {
    return [...marriageStatusOrder];
  },
  /** Their captions, position by position, in the current language. */
  get marriageStatusesStrings(): string[] {
    return marriageStatusKeys.map((key) => Strings.current[key]);
  },
  /** The 91 waiting texts, loader1 to loader91, in the current language. */
  get titles(): string[] {
    const strings = Strings.current;
    return Array.from(
      { length: loaderCount },
      (_, index) => strings[`loader${index + 1}` as LoaderKey],
    );
  },

  /** The caption of the first love-type word the text contains; "???" for none. Case-sensitive. */
  getLoveTypeString(loveType: string): string {
    const index = loveTypes.findIndex((type) => loveType.includes(type.word));
    return index < 0 ? '???' : (captions()[index] ?? '???');
  },

  /** Gold for no love type or a known one, grey otherwise; the potential never changes it. */
  getLoveTypeColor(loveType: string | null | undefined, _potential = 0): string {
    if (loveType === null || loveType === undefined) return gold;
    return loveTypes.some((type) => loveType.includes(type.word)) ? gold : grey;
  },

  getLoveTypeHistoryIcon(loveType: string): string {
    return `assets/icons/history_items/${loveType.toLowerCase()}.svg`;
  },

  /** The report's potential animation: unknown when hidden, none without a potential. */
  potentialAnimation(
    hidden: boolean,
    noPotential: boolean,
    loveType: string,
    _potential?: number,
  ): string | null {
    if (hidden) return 'assets/animations/details/unknown.json';
    if (noPotential) return null;
    return `assets/animations/details/${loveType.toLowerCase()}.json`;
  },

  /** The strongest form's animation of the first word the lower-cased text contains. */
  maxPotentialAnimation(loveType: string): string {
    const text = loveType.toLowerCase();
    const word = strongestOrder.find((name) => text.includes(name));
    const file =
      loveTypes.find((type) => type.word.toLowerCase() === word)?.strongest ?? 'family.json';
    return `assets/animations/details/${file}`;
  },

  /** The caption of one of the seven offered statuses; empty for NONE and ENGAGED, which have none. */
  getMarriageStatusByEnum(status: MarriageStatusValue): string {
    const index = marriageStatusOrder.indexOf(status);
    return index < 0 ? '' : (Utils.marriageStatusesStrings[index] ?? '');
  },

  getLovePreferencesByEnum(preference: LovePreferencesValue): string {
    return lovePreferencesStrings()[lovePreferenceOrder.indexOf(preference)] ?? '';
  },

  getLovePrefsString(preferences: readonly LovePreferencesValue[]): string {
    return preferences.map((preference) => Utils.getLovePreferencesByEnum(preference)).join(', ');
  },

  /** The thumbnail: "thumbs" before the file name; the placeholder unchanged. */
  getThumbImage(address: string): string {
    if (address === Utils.noPhoto) return address;
    return insertBeforeLast(address, 'thumbs');
  },

  /** The face crop: "face" before the file name, unless the address holds "face" already. */
  getImageWithFace(address: string): string {
    if (address === Utils.noPhoto || address.includes('face')) return address;
    return insertBeforeLast(address, 'face');
  },

  imageWithoutModifications(address: string): string {
    return address.split('face/').join('');
  },

  getEmojiOnly(text: string): string {
    return (text.match(emojiRegex()) ?? []).join('');
  },

  withoutEmoji(text: string): string {
    return text.replace(emojiRegex(), '');
  },

  /** The text cut at each emoji: the run before it (even empty), the emoji; then any rest. */
  splitByEmoji(text: string): string[] {
    const runs: string[] = [];
    let position = 0;
    for (const match of text.matchAll(emojiRegex())) {
      runs.push(text.slice(position, match.index), match[0]);
      position = match.index + match[0].length;
    }
    if (position !== text.length) runs.push(text.slice(position));
    return runs;
  },

  /** "HH:mm" when the day of the month is today's, else "dd.MM"; local time. */
  getChatDateFromMillis(millis: string | null | undefined, now: Date = new Date()): string | null {
    if (millis === null || millis === undefined) return null;
    const date = new Date(Number.parseInt(millis, 10));
    // The chat server always sends digits; anything else has no date to show.
    if (Number.isNaN(date.getTime())) return null;
    if (date.getDate() === now.getDate())
      return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
    return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}`;
  },

  /** The twenty indicator icons, colour then grey, in table order. */
  get indicatorIconPaths(): string[] {
    return [
      ...loveTypeWords.map((name) => `assets/icons/details_indicator/${name}.svg`),
      ...loveTypeWords.map((name) => `assets/icons/details_indicator/${name}_grey.svg`),
    ];
  },

  /** Loads the twenty indicator icons one after another; fails when one is missing. */
  async precacheSvgIcons(load: (path: string) => Promise<unknown> = loadSvg): Promise<void> {
    for (const path of Utils.indicatorIconPaths) await load(path);
  },
};

async function loadSvg(path: string): Promise<void> {
  if (!findSvgAsset(path)) throw new Error(`no picture at ${path}`);
}
