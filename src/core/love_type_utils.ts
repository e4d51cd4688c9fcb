import { cached } from '@/core/cached';
import type { TextKey } from '@/core/text_keys';
import { Strings } from '@/generated/l10n';
import { loveTypeWords } from '@/res/icons/love_type_icons';
import { findSvgAsset } from '@/res/svg_assets';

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

const gold = '#D4BF71';
const grey = '#A1A1A1';

const captions = cached(() => loveTypes.map((type) => Strings.current[type.caption]));

/** Love types: captions, colours, icons and the report animations. */
export const loveTypeUtils = {
  /** The ten love-type captions, in table order; kept in the language of their first use. */
  get captions(): readonly string[] {
    return captions();
  },

  /** The caption of the first love-type word the text contains; "???" for none. Case-sensitive. */
  getLoveTypeString(loveType: string): string {
    const index = loveTypes.findIndex((type) => loveType.includes(type.word));
    return index < 0 ? '???' : (captions()[index] ?? '???');
  },

  /**
   * The key of a love type's description in a report ("romance" for "ROMANCE_3"): the first
   * love-type word the text contains, whatever its case; none for no such word.
   */
  descriptionKey(loveType: string): string | undefined {
    const text = loveType.toUpperCase();
    return loveTypes.find((type) => text.includes(type.word))?.word.toLowerCase();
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

  /** The twenty indicator icons, colour then grey, in table order. */
  get indicatorIconPaths(): string[] {
    return [
      ...loveTypeWords.map((name) => `assets/icons/details_indicator/${name}.svg`),
      ...loveTypeWords.map((name) => `assets/icons/details_indicator/${name}_grey.svg`),
    ];
  },

  /** Loads the twenty indicator icons one after another; fails when one is missing. */
  async precacheSvgIcons(load: (path: string) => Promise<unknown> = loadSvg): Promise<void> {
    for (const path of loveTypeUtils.indicatorIconPaths) await load(path);
  },
};

async function loadSvg(path: string): Promise<void> {
  if (!findSvgAsset(path)) throw new Error(`no picture at ${path}`);
}
