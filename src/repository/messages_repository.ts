import { DateTime } from '@/core/date_time';
import { logger } from '@/core/logger';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { Message } from '@/datamodels/chat_models';
import { isJsonObject } from '@/datamodels/json/json_value';
import { parseJson } from '@/datamodels/json/parse_json';

/** The preferences key of the drafts: the text {"Messages": [ ... ]}. */
export const messagesKey = 'Messages';

/** How long a draft is restored after its last change. */
export const draftLifetimeMicros = 3 * 60 * 60 * 1_000_000;

/** The chat drafts, one per partner, kept in the preferences store. */
export class MessagesRepository {
  /** Stores the drafts in list order, replacing what was stored. */
  static async saveMessages(
    drafts: readonly Message[],
    prefs: Preferences = registry.find(Preferences),
  ): Promise<void> {
    const text = JSON.stringify({ Messages: drafts.map((draft) => draft.toJson()) });
    await prefs.set(messagesKey, text);
    logger.debug('saved!');
  }

  /**
   * The stored drafts in stored order; none when nothing is stored. A stored value that cannot
   * be read is dropped, so one bad write never keeps the chat list from opening.
   */
  static async loadMessages(prefs: Preferences = registry.find(Preferences)): Promise<Message[]> {
    if (!prefs.containsKey(messagesKey)) return [];
    try {
      return readDrafts(prefs.getString(messagesKey));
    } catch (error) {
      logger.error(error);
      await prefs.remove(messagesKey);
      return [];
    }
  }

  /** A draft is restored up to 3 hours after its last change, to the microsecond. */
  static isExpired(draft: Message, now: DateTime = DateTime.now()): boolean {
    if (!draft.time) return true;
    return now.microsecondsSinceEpoch - draft.time.microsecondsSinceEpoch > draftLifetimeMicros;
  }
}

function readDrafts(text: string | undefined): Message[] {
  if (text === undefined) throw new Error('The stored drafts are not a text');
  const json = parseJson(text);
  const list = isJsonObject(json) ? json.Messages : undefined;
  if (!Array.isArray(list)) throw new Error('The stored drafts have no "Messages" list');
  return list.map((element) => Message.fromJson(element));
}
