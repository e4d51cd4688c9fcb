/*
 * Tests the message widgets by rendering them and checking which testIDs are present, so renaming
 * a testID in a widget breaks these tests. Actions are replaced by fakes that write to one log,
 * which lets a test check the order of calls as well as the calls themselves. The popup is driven
 * through a real PopupController with a supplied measurement. A flavor configuration is set up
 * before each test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { ReplyMessage } from '@/datamodels/chat_models';
import { ActionsMenu } from '@/ui/chat_dialog/widgets/actions_menu';
import type { MessageActions } from '@/ui/chat_dialog/widgets/message_actions';
import { MessageItem } from '@/ui/chat_dialog/widgets/message_item';
import { shareLabel } from '@/ui/chat_dialog/widgets/no_user_message';
import { PopupMenu } from '@/ui/chat_dialog/widgets/popup_menu';
import { PopupController } from '@/widgets/anchored_popup';

/**
 * The fakes append to a single array with the message id in the text, so an action run with the
 * wrong id fails the comparison too.
 */
function fakeActions() {
  const calls: string[] = [];
  const actions: MessageActions = {
    setToReply: (id) => calls.push(`reply ${id}`),
    copyMessage: (id) => calls.push(`copy ${id}`),
    editMessageAction: (id) => calls.push(`edit ${id}`),
    deleteMessage: (id) => calls.push(`delete ${id}`),
    vibrate: () => calls.push('vibrate'),
  };
  return { actions, calls };
}

beforeEach(() => {
  // Constructed for its effect alone, as the instance is not kept; the reset in afterEach keeps
  // one test's configuration from reaching the next.
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('h.example'),
  });
});
afterEach(() => FlavorConfig.resetForTests());

describe('ActionsMenu', () => {
  it.each([
    [false, ['reply', 'copy']],
    [true, ['reply', 'copy', 'edit', 'delete']],
  ])('offers, for isMine %s, %j', (isMine, keys) => {
    const { actions } = fakeActions();
    render(<ActionsMenu messageId={7} isMine={isMine} actions={actions} closeHost={jest.fn()} />);
    // Goes through all four keys, not just the expected ones, so an option that should be absent
    // fails the test as surely as a missing one.
    for (const key of ['reply', 'copy', 'edit', 'delete'])
      expect(screen.queryByTestId(`actions_menu.${key}`) !== null).toBe(keys.includes(key));
  });

  it('vibrates once as it opens, however often it is drawn, and closes its host before the action', () => {
    const { actions, calls } = fakeActions();
    // Logs into the same array as the actions, which is what makes the order of closing and
    // deleting visible.
    const closeHost = jest.fn(() => calls.push('close'));
    const view = render(
      <ActionsMenu messageId={7} isMine actions={actions} closeHost={closeHost} />,
    );
    // A second drawing with the same props: if the vibration ran per render, the log would hold
    // 'vibrate' twice.
    view.rerender(<ActionsMenu messageId={7} isMine actions={actions} closeHost={closeHost} />);
    fireEvent.press(screen.getByTestId('actions_menu.delete'));
    // Compares the whole log, so a repeated vibration, an extra action or closing after the delete
    // would all fail.
    expect(calls).toEqual(['vibrate', 'close', 'delete 7']);
  });
});

describe('PopupMenu', () => {
  it('shows its items every time it opens, also within a second of the last', () => {
    const { actions } = fakeActions();
    const controller = new PopupController();
    render(
      <PopupMenu
        messageItem={null}
        messageId={3}
        hideOwnActions
        controller={controller}
        actions={actions}
        // The row as laid out on screen; the test renderer lays nothing out.
        measure={(_view, done) => done({ x: 0, y: 100, width: 300, height: 60 })}
      />,
    );
    const anchor = screen.getByTestId('popup_menu.3');
    // Two rounds run back to back with no waiting or timers between them, so the second opening
    // comes right after the first closing. A menu that ignored a quick reopening would fail in
    // round two.
    for (let round = 0; round < 2; round++) {
      act(() => {
        fireEvent(anchor, 'longPress');
      });
      expect(screen.getByTestId('actions_menu.reply')).toBeTruthy();
      // With hideOwnActions set, the menu offers reply but not edit.
      expect(screen.queryByTestId('actions_menu.edit')).toBeNull();
      act(() => {
        fireEvent.press(screen.getByTestId('popup_menu.3.outside'));
      });
      expect(screen.queryByTestId('actions_menu')).toBeNull();
    }
    // After the last close the controller must no longer hold a shown key, so nothing is left
    // marked as open.
    expect(controller.shownKey).toBeUndefined();
  });
});

describe('MessageItem', () => {
  it.each([
    ['the partner', false, true],
    ['the user', true, false],
  ])('from %s: the sender picture only beside a partner bubble', (_name, isMine, pictured) => {
    // Picture, sender photo and online flag are given in both cases, so isMine alone explains the
    // difference. The message picture is expected either way.
    render(
      <MessageItem
        message="hi"
        image="https://h.example/p.jpg"
        isMine={isMine}
        senderPhoto="https://h.example/s.jpg"
        isOnline
        messageId={1}
        ownName="Me"
      />,
    );
    expect(screen.queryByTestId('message_item.sender') !== null).toBe(pictured);
    expect(screen.queryByTestId('message_item.online') !== null).toBe(pictured);
    expect(screen.getByTestId('message_item.image')).toBeTruthy();
  });

  it('quotes a reply that had only a picture with the picture and no text', () => {
    // The ReplyMessage is built without a message text, leaving the quote just its picture and the
    // sender's name to show.
    render(
      <MessageItem
        message="look"
        isMine
        isOnline={false}
        messageId={2}
        ownName="Me"
        replyMessage={new ReplyMessage({ image: 'https://h.example/r.jpg', senderName: 'Sofia' })}
      />,
    );
    expect(screen.getByTestId('quote_item.image')).toBeTruthy();
    expect(screen.getByTestId('quote_item')).toHaveTextContent('Sofia');
  });

  it('draws an empty row for a message with neither text nor picture', () => {
    // Leaves out both optional contents, which must render without throwing and give neither a
    // bubble nor a picture.
    render(<MessageItem isMine={false} isOnline={false} messageId={4} ownName="Me" />);
    expect(screen.queryByTestId('message_item.bubble')).toBeNull();
    expect(screen.queryByTestId('message_item.image')).toBeNull();
  });
});

describe('shareLabel', () => {
  // Twelve characters go in and eleven come out: the closing question mark is removed and the
  // comma inside stays.
  it('drops the last character', () => expect(shareLabel('Great, send?')).toBe('Great, send'));
});
