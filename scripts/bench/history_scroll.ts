/**
 * Frame times while the analysis history is scrolled through 2,000 persons in headless Chromium:
 * how many frames missed the display's refresh (well past the median period), and the longest.
 */
import { benchScrolledList, chatList, timedOpen } from './_scrolled_list';

const maxim = 'u-0001-maxim';
const persons = 2000;
/** The demo account's own history before the extra persons. */
const seeded = 25;

export default function historyScroll(): Promise<void> {
  return benchScrolledList(
    {
      label: `history of ${persons} persons`,
      listId: 'history.list',
      rowPrefix: 'history.item',
      rows: persons,
      prepare: (backend) => backend.control.addPersons(maxim, persons - seeded),
      open: (page) => timedOpen(page, 'root.item.1', 'history.item.0'),
    },
    chatList,
  );
}
