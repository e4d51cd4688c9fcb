import { cached } from '@/core/cached';

/**
 * One emoji: ©, ®, a symbol code unit from U+2000 to U+3300, or a surrogate pair of the planes
 * U+1F000 to U+1FBFF, matched on UTF-16 code units. The punctuation blocks inside that range are
 * left out, so apostrophes, quotes, dashes, "…" and Chinese punctuation stay text; the few emoji
 * in those blocks (‼ ⁉ 〰 〽) and the zero-width joiner that glues emoji sequences stay in.
 */
export const emojiPattern =
  '(\\u00a9|\\u00ae|\\u200d|\\u203c|\\u2049|[\\u2070-\\u2fff]|\\u3030|\\u303d|[\\u3040-\\u3300]|\\ud83c[\\ud000-\\udfff]|\\ud83d[\\ud000-\\udfff]|\\ud83e[\\ud000-\\udfff])';

const emojiRegex = cached(() => new RegExp(emojiPattern, 'g'));

/** Emoji in chat texts: kept alone, taken out, or cut apart from the text. */
export const emojiText = {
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
};
