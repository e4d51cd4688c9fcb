/*
 * Renders the dialog page over a real view model whose server calls are replaced by canned
 * answers. Each test queues the pages it wants, drives the model or presses an element, and then
 * looks up rows by test id. The page receives its model as a prop, so the tests start that model
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { GetMessagesResponse, ReceivedMessage } from '@/datamodels/chat_models';
import { ChatDialogPage } from '@/ui/chat_dialog/chat_dialog_view';
import {
  type ChatDialogDependencies,
  ChatDialogViewModel,
} from '@/ui/chat_dialog/chat_dialog_view_model';
import type { ChatDialogParams } from '@/ui/chats/chat_routes';

const me = 'u-me';
const partner = 'u-partner';

const params: ChatDialogParams = {
  conversationId: 1,
  receiverId: partner,
  receiverName: 'Sofia',
  receiverPhoto: null,
  isOnline: false,
  lastSeen: '14:03',
  isFromHistory: false,
  isNotUser: false,
  blurPhoto: false,
};

const message = (id: number, senderId: string, text: string) =>
  new ReceivedMessage({ id: String(id), senderId, message: text, conversationId: 1 });

// The flavor configuration is global state, so it is set up before each test and reset after it.
beforeEach(() => {
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('h.example'),
  });
});
afterEach(() => FlavorConfig.resetForTests());

/**
 * Answers page requests from the queue in order: an Error becomes a rejected request, and once the
 * queue is empty every further request gets an empty last page. A test that queues one Error
 * therefore sees its retry succeed. Entries in deps replace the defaults.
 */
async function shown(
  pages: (GetMessagesResponse | Error)[],
  extra: Partial<ChatDialogParams> = {},
  deps: Partial<ChatDialogDependencies> = {},
) {
  const model = new ChatDialogViewModel(
    {
      receiverId: partner,
      conversationId: 1,
      openedOnline: false,
      isNotUser: extra.isNotUser ?? false,
    },
    {
      getMessages: () => {
        const next = pages.shift() ?? new GetMessagesResponse({ messages: [], hasMore: false });
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
      markRead: () => Promise.resolve(),
      myUserUuid: () => me,
      chats: () => undefined,
      // A subscription that never emits: messages reach these tests through pages only.
      messageSent: () => ({ subscribe: () => ({ unsubscribe: () => {} }) }) as never,
      messageEdited: () => ({ subscribe: () => ({ unsubscribe: () => {} }) }) as never,
      connection: () => ({ isOpen: () => true, onOpen: () => () => {} }),
      ...deps,
    },
  );
  render(<ChatDialogPage model={model} params={{ ...params, ...extra }} />);
  // Runs after the render, so the page is first drawn without messages and then updates as the
  // load settles. The empty act that follows lets remaining promise callbacks finish.
  await act(async () => model.onInit());
  await act(async () => undefined);
  return model;
}

describe('ChatDialogPage', () => {
  it('offers a retry when the first page failed, then shows the dialog', async () => {
    const model = await shown([new Error('offline')]);
    expect(screen.getByTestId('chat_dialog.retry')).toBeTruthy();
    expect(screen.getByText('Sofia')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat_dialog.retry')));
    expect(screen.getByTestId('first_message')).toBeTruthy();
    expect(model.messages).toEqual([]);
  });

  it('shows the last-seen line, and no typing line over an empty dialog', async () => {
    const model = await shown([new GetMessagesResponse({ messages: [], hasMore: false })]);
    expect(screen.getByTestId('chat_dialog.presence')).toBeTruthy();
    // The typing line belongs to the newest loaded message's row, so without a message there is no
    // place for it.
    act(() => model.setTyping(true));
    expect(screen.queryByTestId('chat_dialog.typing')).toBeNull();
  });

  it('draws the newest row with its typing line while the partner types', async () => {
    const model = await shown([
      new GetMessagesResponse({ messages: [message(2, me, 'Hi'), message(1, partner, 'Hello')] }),
    ]);
    expect(screen.queryByTestId('chat_dialog.typing')).toBeNull();
    act(() => model.setTyping(true));
    expect(screen.getByTestId('chat_dialog.typing')).toBeTruthy();
    expect(screen.getByTestId('popup_menu.2')).toBeTruthy();
  });

  it.each([
    [1, true],
    [2, false],
  ])(
    'for a partner without account and %i messages, shows the share offer: %s',
    async (count, offer) => {
      // The list is newest first, so a count of 1 keeps only the user's own "First", and 2 keeps
      // both.
      const messages = [message(2, partner, 'Second'), message(1, me, 'First')].slice(-count);
      await shown([new GetMessagesResponse({ messages })], { isNotUser: true });
      // "Second" must be on screen when two messages are loaded; for a count of 1 the right-hand
      // side makes the check pass.
      expect(screen.queryByText('Second') !== null || count === 1).toBe(true);
      expect(screen.queryByTestId('no_user_message') !== null).toBe(offer);
    },
  );

  it('shows a refused message as not sent, and a tap sends it again', async () => {
    // Read on every call, so flipping it later lets the retry through while the first send was
    // refused.
    let refuse = true;
    const sent: string[] = [];
    const model = await shown(
      [new GetMessagesResponse({ messages: [] })],
      {},
      {
        sendMessage: (_id, _image, text) => {
          sent.push(text);
          return refuse ? Promise.reject(new Error('refused')) : Promise.resolve();
        },
      },
    );
    act(() => model.typingListener('Hello'));
    await act(() => model.sendMessage());
    expect(screen.getByTestId('chat_dialog.outgoing.0.failed')).toBeTruthy();
    refuse = false;
    // Row numbers count from the newest, so the only outgoing message is number 0.
    await act(async () => fireEvent.press(screen.getByTestId('chat_dialog.outgoing.0')));
    // Two calls with the same text show that the tap resent the stored message, not the input's
    // content.
    expect(sent).toEqual(['Hello', 'Hello']);
    expect(screen.queryByTestId('chat_dialog.outgoing.0.failed')).toBeNull();
  });
});
