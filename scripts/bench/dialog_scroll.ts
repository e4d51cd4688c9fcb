/**
 * Frame times while a dialog of 10,000 messages is scrolled in headless Chromium, and the time
 * from the tap on its conversation to its newest messages on screen.
 */
import { passTutorial } from '../../e2e/journey_steps';
import { benchScrolledList, chatList, timedOpen } from './_scrolled_list';

const maxim = 'u-0001-maxim';
const sofia = 'u-1001-sofia';
const messages = 10_000;
/** The demo conversation's own messages before the extra ones. */
const seeded = 1;

export default function dialogScroll(): Promise<void> {
  return benchScrolledList(
    {
      label: `dialog of ${messages} messages`,
      listId: 'chat_dialog.list',
      rowPrefix: 'chat_dialog.row',
      rows: messages,
      endAtTop: true,
      prepare: (backend) => backend.control.addMessages(maxim, sofia, messages - seeded),
      open: async (page) => {
        await page.getByTestId('root.chat_button').click();
        const openMs = await timedOpen(page, 'chats.item.0', 'chat_dialog.row.0');
        // The first dialog points at the chat helper once.
        await passTutorial(page, 'chat_dialog.tutorial');
        return openMs;
      },
    },
    chatList,
  );
}
