/*
 * Checks three pure functions with tables of inputs and expected results: the preview line of a
 * chat row, the limit for high compatibility and the action behind a tap on the strip. Nothing is
 * rendered or mocked.
 */
import { previewText } from '@/ui/chats/chat_preview';
import { isHighCompatibility, stripTapAction } from '@/ui/chats/widgets/compared_strip';

const strings = { photo: 'Photo', firstMessageTitle: 'Great start', emptyChat: 'No chat history' };

describe('previewText', () => {
  // The rows of 23 and 24 characters pin both sides of the cut.
  it.each([
    ['no message', undefined, 'Photo'],
    ['an empty message', '', 'Photo'],
    ['23 characters, whole', 'a'.repeat(23), 'a'.repeat(23)],
    ['24 characters, cut to 21 and dots', 'b'.repeat(24), `${'b'.repeat(21)}...`],
    ['the helper card, however long', `x {"result": ${'y'.repeat(40)}`, 'Great start'],
    ['a deleted message', 'msg_deleted', 'No chat history'],
  ])('%s', (_name, message, shown) => {
    expect(previewText(message, strings)).toBe(shown);
  });
});

describe('isHighCompatibility', () => {
  it.each([
    ['84', true],
    ['83.9', false],
    [undefined, false],
    ['n/a', false],
  ])('%s → %s', (result, high) => {
    expect(isHighCompatibility(result)).toBe(high);
  });
});

describe('stripTapAction', () => {
  // While a request is available, unlockRequested tells sent from request; when none is, the same
  // flag means rejected.
  it.each([
    [{ unlocked: true }, 'result'],
    [{ unlockRequestAvailable: true, unlockRequested: true }, 'sent'],
    [{ unlockRequestAvailable: true, unlockRequested: false }, 'request'],
    [{ unlockRequestAvailable: false, unlockRequested: true }, 'rejected'],
    [{ unlockRequestAvailable: false, unlockRequested: false }, undefined],
  ])('%j → %s', (person, action) => {
    expect(stripTapAction(person)).toBe(action);
  });
});
