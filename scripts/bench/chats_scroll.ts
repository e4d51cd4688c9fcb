/** Frame times while the chat list is scrolled through 500 conversations in headless Chromium. */
import { benchScrolledList, chatList } from './_scrolled_list';

export default function chatsScroll(): Promise<void> {
  return benchScrolledList(chatList);
}
