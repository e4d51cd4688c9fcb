import { chatDates } from '@/core/chat_dates';
import { emojiText } from '@/core/emoji_text';
import { loveTypeUtils } from '@/core/love_type_utils';
import { photoAddresses } from '@/core/photo_addresses';
import { profileCaptions } from '@/core/profile_captions';

/** One object with every part's members; getters stay getters (read on each use). */
function joined<T extends object[]>(...parts: T): UnionToIntersection<T[number]> {
  const whole = {};
  for (const part of parts) Object.defineProperties(whole, Object.getOwnPropertyDescriptors(part));
  return whole as UnionToIntersection<T[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

/**
 * Shared tables and helpers of every screen, one name for the parts: love types, captions and
 * waiting texts, photo addresses, emoji, chat dates. New code may import the part it needs.
 */
export const Utils = joined(loveTypeUtils, profileCaptions, photoAddresses, emojiText, chatDates);
