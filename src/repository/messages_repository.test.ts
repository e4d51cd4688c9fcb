/*
 * Checks that chat drafts survive a save and a load, that unreadable stored values are discarded,
 * and when a draft expires. The storage tests run the repository over a real `Preferences` with an
 * in-memory backend, passed in explicitly so the default lookup in the registry is not used. The
 * expiry tests touch no storage and depend on a faked clock or on an explicit `now`.
 */
import { DateTime } from '@/core/date_time';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { Message } from '@/datamodels/chat_models';
import { MessagesRepository } from '@/repository/messages_repository';

/**
 * Gives each caller its own loaded store, so drafts saved in one test cannot show up in another.
 */
async function makePrefs() {
  const prefs = new Preferences(new MemoryPreferencesBackend());
  await prefs.load();
  return prefs;
}

/**
 * The cast has no effect at run time, so pass only texts that `tryParse` can read.
 */
const at = (iso: string) => DateTime.tryParse(iso) as DateTime;

describe('MessagesRepository', () => {
  it('stores an empty list as {"Messages":[]} and reads it back empty', async () => {
    const prefs = await makePrefs();
    await MessagesRepository.saveMessages([], prefs);
    expect(prefs.getString('Messages')).toBe('{"Messages":[]}');
    await expect(MessagesRepository.loadMessages(prefs)).resolves.toEqual([]);
  });

  it('reads nothing when nothing was saved', async () => {
    await expect(MessagesRepository.loadMessages(await makePrefs())).resolves.toEqual([]);
  });

  it('reads the drafts back in the order they were saved', async () => {
    const prefs = await makePrefs();
    // Sorting by id or by time would both give u1, u2, u3, so the expected u2, u1, u3 proves that
    // list order is kept. The third draft covers a missing text and a time with a single
    // microsecond.
    const drafts = [
      new Message({ text: 'second partner', id: 'u2', time: at('2023-05-01 14:03:07.123') }),
      new Message({ text: 'first partner', id: 'u1', time: at('2023-05-01 09:00:00.000') }),
      new Message({ id: 'u3', time: at('2023-05-02 10:00:00.000001') }),
    ];
    await MessagesRepository.saveMessages(drafts, prefs);
    const loaded = await MessagesRepository.loadMessages(prefs);
    expect(loaded.map((draft) => [draft.id, draft.text])).toEqual([
      ['u2', 'second partner'],
      ['u1', 'first partner'],
      ['u3', undefined],
    ]);
    loaded.forEach((draft, i) =>
      expect(draft.time?.isAtSameMomentAs(drafts[i]?.time as DateTime)).toBe(true),
    );
  });

  // The rows fail at different steps: parsing, the check for a "Messages" list, then building a
  // `Message` from an element.
  it.each([
    ['not JSON', '{"Messages": ['],
    ['no list', '{"drafts": []}'],
    ['a draft without time', '{"Messages": [{"text": "hi", "id": "u1"}]}'],
    ['an unreadable time', '{"Messages": [{"text": "hi", "id": "u1", "time": "yesterday"}]}'],
    [
      'a text of the wrong kind',
      '{"Messages": [{"text": 5, "id": "u1", "time": "2023-05-01 14:03:07.123"}]}',
    ],
  ])('drops a stored value with %s and reads no drafts', async (_case, stored) => {
    const prefs = await makePrefs();
    await prefs.set('Messages', stored);
    await expect(MessagesRepository.loadMessages(prefs)).resolves.toEqual([]);
    // The key must be gone too, or the next load would fail on the same value again.
    expect(prefs.containsKey('Messages')).toBe(false);
  });

  it('drops a stored value that is not a text', async () => {
    const prefs = await makePrefs();
    await prefs.set('Messages', 12);
    await expect(MessagesRepository.loadMessages(prefs)).resolves.toEqual([]);
    expect(prefs.containsKey('Messages')).toBe(false);
  });

  describe('expiry', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date('2024-03-10T12:00:00Z'));
    });
    afterEach(() => jest.useRealTimers());

    it('keeps a draft for 3 hours and lets it expire after', () => {
      const draft = new Message({ text: 'hi', id: 'u1', time: DateTime.now() });
      expect(MessagesRepository.isExpired(draft)).toBe(false);
      // This is 10,800,000 ms, exactly the lifetime; the comparison is strict, so the draft
      // expires only with the next millisecond.
      jest.advanceTimersByTime(3 * 60 * 60 * 1000);
      expect(MessagesRepository.isExpired(draft)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(MessagesRepository.isExpired(draft)).toBe(true);
    });

    it('counts to the microsecond', () => {
      const saved = DateTime.now();
      const draft = new Message({ time: saved });
      const exactly = DateTime.fromMicroseconds(saved.microsecondsSinceEpoch + 10_800_000_000);
      const past = DateTime.fromMicroseconds(saved.microsecondsSinceEpoch + 10_800_000_001);
      expect(MessagesRepository.isExpired(draft, exactly)).toBe(false);
      expect(MessagesRepository.isExpired(draft, past)).toBe(true);
      // A draft without a time counts as expired whatever the clock says.
      expect(MessagesRepository.isExpired(new Message({ text: 'no time' }))).toBe(true);
    });
  });
});
