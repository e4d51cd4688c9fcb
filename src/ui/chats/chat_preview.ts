import type { Strings } from '@/generated/l10n';

/** The longest last message a row shows whole. */
const wholeUpTo = 23;
const cutTo = 21;

/** The last-message line of a conversation row. */
export function previewText(
  message: string | null | undefined,
  strings: Pick<Strings, 'photo' | 'firstMessageTitle' | 'emptyChat'>,
): string {
  if (message === null || message === undefined || message === '') return strings.photo;
  // The helper's first-message card travels as its JSON.
  if (message.includes('{"result":')) return strings.firstMessageTitle;
  const preview = message.length > wholeUpTo ? `${message.slice(0, cutTo)}...` : message;
  return preview === 'msg_deleted' ? strings.emptyChat : preview;
}
