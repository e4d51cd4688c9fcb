/** Frame times while the chat list is scrolled through 500 conversations in headless Chromium. */
import { benchScrolledList } from './_scrolled_list';

const maxim = 'u-0001-maxim';
const conversations = 500;
/** The demo account's own conversations before the extra ones. */
const seeded = 5;

export default function chatsScroll(): Promise<void> {
  return benchScrolledList({
    label: `chat list of ${conversations} conversations`,
    listId: 'chats.list',
    rowPrefix: 'chats.item',
    rows: conversations,
    prepare: (backend) => backend.control.addConversations(maxim, conversations - seeded),
    open: async (page) => {
      await page.getByTestId('root.chat_button').click();
      await page.getByTestId('chats.item.0').waitFor({ timeout: 20_000 });
    },
  });
}
