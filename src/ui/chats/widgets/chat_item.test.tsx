import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { Conversation, OnlineStatus } from '@/datamodels/chat_models';
import { Strings } from '@/generated/l10n';
import { ChatItem, type ChatItemProps } from '@/ui/chats/widgets/chat_item';

// The swipe itself is the gesture library's; here the row and its uncovered actions are drawn
// side by side so both can be pressed.
const mockCloseRow = jest.fn();
type MockSwipeableProps = {
  children: React.ReactNode;
  renderRightActions: (progress: number, drag: number, methods: object) => React.ReactNode;
};
// Jest hoists this call above the imports, so the factory loads React itself and may only use
// outer variables whose names start with "mock". mockCloseRow is read when a row renders, by which
// time it has been assigned.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const react = jest.requireActual('react');
  return react.forwardRef(function Swipeable(props: MockSwipeableProps) {
    return react.createElement(
      react.Fragment,
      null,
      props.children,
      props.renderRightActions(0, 0, { close: mockCloseRow }),
    );
  });
});

beforeEach(() => {
  // This mock is shared by the whole module, unlike the callbacks made per row. Without clearing,
  // the delete case would count the block case's close as well and see 2 calls instead of 1.
  mockCloseRow.mockClear();
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'key',
    endpoints: endpointsForHost('api.kaviro.app'),
  });
});
afterEach(() => FlavorConfig.resetForTests());

/**
 * Overrides are spread after the defaults, so an explicit undefined removes a default: { message:
 * undefined } gives a row without text, not 'Hello there'.
 */
function row(conversation: Partial<Conversation> = {}, props: Partial<ChatItemProps> = {}) {
  const onTap = jest.fn();
  const onBlock = jest.fn();
  const onDelete = jest.fn();
  render(
    <ChatItem
      testID="row"
      conversation={
        new Conversation({
          id: '7',
          receiverId: 'u-1001-sofia',
          receiverName: 'Sofia',
          message: 'Hello there',
          updatedAt: String(Date.now()),
          unread: 0,
          onlineStatus: OnlineStatus.OFFLINE,
          ...conversation,
        })
      }
      isFirst={false}
      verified={false}
      busy={false}
      onTap={onTap}
      onBlock={onBlock}
      onDelete={onDelete}
      {...props}
    />,
  );
  return { onTap, onBlock, onDelete };
}

/**
 * A function, because the lookup has to run after the test has rendered its row.
 */
const preview = () => screen.getByTestId('row.preview');

describe('a conversation row', () => {
  it.each([
    ['the last message', {}, {}, 'Hello there'],
    ['typing over the last message', { isTyping: true }, {}, Strings.current.typing],
    ['photo for a message without text', { message: undefined }, {}, Strings.current.photo],
  ] as const)('shows %s', (_name, conversation, props, shown) => {
    row(conversation, props);
    expect(preview()).toHaveTextContent(shown);
    expect(screen.getByText('Sofia')).toBeTruthy();
  });

  it.each([
    ['online and verified', OnlineStatus.ONLINE, true],
    ['offline and not verified', OnlineStatus.OFFLINE, false],
  ])('marks a partner %s on the picture', (_name, status, marked) => {
    row({ onlineStatus: status }, { verified: marked });
    expect(screen.queryByTestId('row.online') !== null).toBe(marked);
    expect(screen.queryByTestId('row.verified') !== null).toBe(marked);
  });

  it.each([
    ['an unread count as a badge', 3, false, 'row.unread'],
    ['no badge for none read', 0, false, undefined],
    ['the loader while a delete or block runs', 3, true, 'row.busy'],
  ])('shows %s', (_name, unread, busy, shown) => {
    row({ unread }, { busy });
    // Both ids are checked in each case, so the marks exclude each other: with unread 3 and busy
    // true the loader must be there and the badge absent. An undefined expectation matches neither
    // id, so both must be absent.
    for (const id of ['row.unread', 'row.busy'])
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    if (shown === 'row.unread') expect(screen.getByTestId('row.unread')).toHaveTextContent('3');
  });

  it.each([
    [true, 0],
    [false, StyleSheet.hairlineWidth],
  ])('the first row (%s) draws a top line of %p', (isFirst, width) => {
    row({}, { isFirst });
    const style = StyleSheet.flatten(screen.getByTestId('row.texts').props.style) as {
      borderTopWidth?: number;
    };
    // A style without the property counts as width 0, so the first row may simply leave the line
    // out.
    expect(style.borderTopWidth ?? 0).toBe(width);
  });

  it('opens the conversation from the row and from the picture', () => {
    const { onTap } = row();
    fireEvent.press(screen.getByTestId('row'));
    fireEvent.press(screen.getByTestId('row.photo'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['block', 'onBlock', Strings.current.blockUser],
    ['delete', 'onDelete', Strings.current.delete],
  ] as const)('the uncovered %s action closes the row and runs', (action, callback, caption) => {
    const callbacks = row();
    expect(screen.getByTestId(`row.${action}`)).toHaveTextContent(caption);
    fireEvent.press(screen.getByTestId(`row.${action}`));
    expect(mockCloseRow).toHaveBeenCalledTimes(1);
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    // The press on an action must not also open the conversation.
    expect(callbacks.onTap).not.toHaveBeenCalled();
  });

  it('draws the "no photo" picture for a partner without one', () => {
    row({ receiverPhoto: undefined });
    const source = screen.getByTestId('network_image').props.source as { uri?: string }[];
    expect(source[0]?.uri).toBe('https://api.kaviro.app/no-photo.png');
  });
});
