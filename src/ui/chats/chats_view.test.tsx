/*
 * Renders the real chat list over a real model whose data sources are replaced by fixed replies
 * and silent streams. The helper shown() registers the services first, then renders, then starts
 * the model, and the tests read the screen or press a person in the strip. They check that a
 * stored draft does not take the place of the last message, and that the sheet of a person who
 * declined offers writing only if that person has an account.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { Conversation, ConversationsList, Message } from '@/datamodels/chat_models';
import { ComparedPerson } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { ChatManager, type ChatStreams } from '@/services/chat_manager';
import { PersonsService } from '@/services/persons_service';
import { ChatsView } from '@/ui/chats/chats_view';
import { ChatsViewModel } from '@/ui/chats/chats_view_model';
import { OverlayHost } from '@/widgets/overlay_host';

import { setUpAppFrame } from '@test/app_frame_bed';
import { flush } from '@test/settle';

const sofia = 'u-1001-sofia';

// The row's swipe is the gesture library's, which needs the UI thread: the row is drawn alone.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Loaded inside the factory because Jest lifts mock calls above the imports, where the file's
  // own bindings are not ready yet.
  const react = jest.requireActual('react');
  // Accepts a ref as the real component does, but leaves it unset, so the row cannot be opened or
  // closed through it here.
  return react.forwardRef(function Swipeable(props: { children: React.ReactNode }, _ref: unknown) {
    return react.createElement(react.Fragment, null, props.children);
  });
});

/** Streams that never say anything. */
const silent = { subscribe: () => ({ unsubscribe: () => undefined }) } as never;
const quietStreams: ChatStreams = {
  usersOnline: () => silent,
  userTyping: () => silent,
  messageSent: () => silent,
  messageDeleted: () => silent,
  onReconnected: () => () => undefined,
};

/** Declined to be revealed: no request left to send, the user's one refused. */
const declined = (userId: string | undefined) =>
  new ComparedPerson({
    id: '5',
    userId,
    unlocked: false,
    unlockRequestAvailable: false,
    unlockRequested: true,
  });

/** The chat list over one conversation with Sofia, a draft left for her, and who compared. */
async function shown(compared: ComparedPerson[] = []) {
  setUpAppFrame();
  // The strip reads nothing but comparedPersons from this service, so a plain object with that
  // field is enough.
  registry.put(PersonsService, { comparedPersons: compared } as unknown as PersonsService, {
    permanent: true,
  });
  // Must be registered before the render: the view asks the registry for its model on the first
  // draw and would otherwise create one with the default dependencies.
  const model = registry.put(
    ChatsViewModel,
    new ChatsViewModel({
      getConversations: () =>
        Promise.resolve(
          new ConversationsList({
            conversations: [
              new Conversation({
                id: '1',
                receiverId: sofia,
                receiverName: 'Sofia',
                message: 'See you soon',
                updatedAt: '1790000000000',
                unread: 0,
              }),
            ],
            hasMore: false,
          }),
        ),
      getMyChatUsers: () => Promise.resolve([]),
      manager: () => new ChatManager(quietStreams),
      myUserUuid: () => 'u-0001-maxim',
      loadDrafts: () => Promise.resolve([new Message({ id: sofia, text: 'Half written' })]),
      saveDrafts: () => Promise.resolve(),
      push: () => undefined,
    }),
  );
  // The host sits beside the view so that sheets opened through the overlay service appear in the
  // same tree.
  render(
    <>
      <ChatsView />
      <OverlayHost />
    </>,
  );
  // Runs inside act so that the redraws caused by the loaded rows are done before a test looks.
  await act(async () => model.onInit());
  await flush();
  return model;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => overlay.closeAll());
  jest.useRealTimers();
});

describe('ChatsView', () => {
  it('shows the last message of a conversation, not the draft left for it', async () => {
    const model = await shown();
    // Proves that the draft was loaded, so its absence from the screen below is not just a failed
    // load.
    expect(model.draftFor(sofia)?.text).toBe('Half written');
    expect(screen.getByTestId('chats.item.0.preview')).toHaveTextContent('See you soon');
    expect(screen.queryByText('Half written')).toBeNull();
  });

  it.each([
    ['with an account: offers to write to them', 'u-1003-elena', true],
    ['without an account: no offer', undefined, false],
  ])('opens the sheet of a person who declined %s', async (_name, userId, offered) => {
    await shown([declined(userId)]);
    fireEvent.press(screen.getByTestId('chats.compared.0'));
    await flush();
    expect(screen.getByTestId('rejected_popup')).toBeTruthy();
    expect(screen.getByText(Strings.current.didntAccept)).toBeTruthy();
    // Comparing booleans lets the same lines check both that the button is there and that it is
    // not.
    expect(screen.queryByTestId('rejected_popup.write') !== null).toBe(offered);
    expect(screen.queryByText(Strings.current.writeMessageToUser.toUpperCase()) !== null).toBe(
      offered,
    );
  });
});
