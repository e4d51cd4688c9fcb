/*
 * Drives PagedList through a real PagingController whose pages come from a plain table, so a test
 * decides what each fetch returns or throws. Tests start a load on the controller, or through the
 * list's own handlers, and then look for the rows, loaders and prompts by test id. Because loads
 * are asynchronous, they run inside act, and a test that looks at a state in mid-load keeps the
 * promise and awaits it afterwards.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PagingController } from '@/core/paging_controller';
import { registry } from '@/core/registry';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { ConnectionService } from '@/services/connection_service';
import { PagedList } from '@/widgets/paged_list';

function setup(pages: Record<number, string[] | Error>) {
  // The table is read at call time, so a test can change an entry between loads and the next fetch
  // sees it. An Error entry rejects the fetch, and a page with no entry comes back empty.
  const fetchPage = jest.fn(async (page: number) => {
    const result = pages[page] ?? [];
    if (result instanceof Error) throw result;
    return result;
  });
  const paging = new PagingController<string>({ pageSize: 3, fetchPage });
  render(
    <PagedList
      paging={paging}
      testID="people"
      empty="Nobody yet"
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text testID={`people.row.${item}`}>{item}</Text>}
    />,
  );
  return { paging, fetchPage };
}

describe('PagedList', () => {
  it('shows the loader, then the rows, and asks the next page when the end comes near', async () => {
    const { paging, fetchPage } = setup({ 1: ['a', 'b', 'c'], 2: ['d'] });
    // The promise is kept rather than awaited, so the loader can be checked while page 1 is still
    // on its way.
    const loading = act(() => paging.loadFirst());
    expect(screen.getByTestId('people.loader')).toBeTruthy();
    await loading;
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByTestId('people.loader')).toBeNull();

    await act(async () => {
      // The handler is fired by hand and discards the promise of loadMore, so the async act around
      // it is what lets page 2 arrive before the checks.
      fireEvent(screen.getByTestId('people'), 'onEndReached');
    });
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('d')).toBeTruthy();
  });

  it('asks the next pages by itself while the listed ones leave the list short', async () => {
    // Under jest the list is 900 points high and each of its rows 100 points.
    const { paging, fetchPage } = setup({ 1: ['a', 'b', 'c'], 2: ['d', 'e', 'f'], 3: ['g'] });
    await act(() => paging.loadFirst());
    // An empty async act gives the loads that the list starts by itself time to finish and draw.
    await act(async () => undefined);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(screen.getByText('g')).toBeTruthy();
  });

  it.each([
    { name: 'the empty text', pages: { 1: [] }, shown: 'people.empty' },
    { name: 'the retry prompt', pages: { 1: new Error('offline') }, shown: 'people.error' },
  ])('shows $name in place of the rows', async ({ pages, shown }) => {
    const { paging } = setup(pages);
    await act(() => paging.loadFirst());
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('people.loader')).toBeNull();
  });

  it('shows the loader while an empty list loads again', async () => {
    const pages: Record<number, string[]> = { 1: [] };
    const { paging } = setup(pages);
    await act(() => paging.loadFirst());
    pages[1] = ['a'];
    let refreshing = Promise.resolve();
    // The braces keep the callback from returning the promise. Returning it would make act
    // asynchronous, and the loader could not be checked before the refresh ends.
    act(() => {
      refreshing = paging.refresh();
    });
    expect(screen.getByTestId('people.loader')).toBeTruthy();
    await act(() => refreshing);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('retries a failed first page and a failed next page from their prompts', async () => {
    const pages: Record<number, string[] | Error> = { 1: new Error('offline') };
    const { paging } = setup(pages);
    await act(() => paging.loadFirst());
    // Both entries change before the press: the retry of page 1 now succeeds, and page 2 is set to
    // fail next.
    pages[1] = ['a', 'b', 'c'];
    pages[2] = new Error('offline');
    await act(async () => fireEvent.press(screen.getByTestId('people.error')));
    expect(screen.getByText('a')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByTestId('people'), 'onEndReached');
    });
    // A failed next page leaves the rows already loaded in place; its prompt is drawn in the
    // footer.
    expect(screen.getByText('a')).toBeTruthy();
    pages[2] = ['d'];
    await act(async () => fireEvent.press(screen.getByTestId('people.retry_more')));
    expect(screen.getByText('d')).toBeTruthy();
    expect(screen.queryByTestId('people.retry_more')).toBeNull();
  });

  it('loads the first page again on a pull', async () => {
    const pages: Record<number, string[]> = { 1: ['a'] };
    const { paging, fetchPage } = setup(pages);
    await act(() => paging.loadFirst());
    pages[1] = ['z'];
    // The refresh control is read from the list's props and its onRefresh called directly, which
    // stands in for the pull gesture.
    const control = screen.getByTestId('people').props.refreshControl as {
      props: { onRefresh: () => void };
    };
    await act(async () => control.props.onRefresh());
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('z')).toBeTruthy();
    // A refresh replaces the rows instead of adding to them, so the old one must be gone.
    expect(screen.queryByText('a')).toBeNull();
  });

  it.each<[string, boolean, (paging: PagingController<string>) => Promise<void>]>([
    ['a pull', true, (paging) => paging.refresh()],
    [
      'a refresh the user did not pull for',
      false,
      (paging) => paging.refresh({ indicator: false }),
    ],
  ])('%s keeps the rows and shows the control spinning: %s', async (_name, indicator, reload) => {
    const pages: Record<number, string[]> = { 1: ['a'] };
    const { paging } = setup(pages);
    await act(() => paging.loadFirst());
    pages[1] = ['z'];
    let reloading = Promise.resolve();
    act(() => {
      reloading = reload(paging);
    });
    // This is a function so that each call reads the props of the latest render; a value read once
    // would still show the old spinner state after the reload.
    const control = () =>
      (screen.getByTestId('people').props.refreshControl as { props: { refreshing: boolean } })
        .props.refreshing;
    expect(screen.getByText('a')).toBeTruthy();
    // Without the control's spinner, the loader shows under the rows.
    expect([control(), screen.queryByTestId('people.more') !== null]).toEqual([
      indicator,
      !indicator,
    ]);
    await act(() => reloading);
    expect(screen.getByText('z')).toBeTruthy();
    expect([control(), screen.queryByTestId('people.more')]).toEqual([false, null]);
  });

  it.each<{ name: string; pages: Record<number, string[] | Error>; prompt: string }>([
    { name: 'a failed first page', pages: { 1: new Error('offline') }, prompt: 'people.error' },
    {
      name: 'a failed next page',
      pages: { 1: ['a', 'b', 'c'], 2: new Error('offline') },
      prompt: 'people.retry_more',
    },
  ])('loads $name again by itself once the connection is back', async ({ pages, prompt }) => {
    const network = new FakeConnectivity();
    const connection = new ConnectionService(network, { find: () => undefined } as never);
    // The service must be registered before setup renders the list, because the list counts as
    // connected when none is registered and would then see no change.
    registry.put(ConnectionService, connection);
    try {
      await act(async () => connection.onInit());
      // The copy keeps the later edits out of the table row that the test was given.
      const pagesNow = { ...pages };
      const { paging } = setup(pagesNow);
      await act(() => paging.loadFirst());
      await act(async () => undefined);
      expect(screen.getByTestId(prompt)).toBeTruthy();
      // Going offline first is essential: the list retries only on a change from disconnected to
      // connected, and it was connected when it mounted. The loss alone must leave the prompt
      // standing.
      await act(async () => network.setOnline(false));
      expect(screen.getByTestId(prompt)).toBeTruthy();
      pagesNow[1] = ['a', 'b', 'c'];
      pagesNow[2] = ['d'];
      await act(async () => network.setOnline(true));
      await act(async () => undefined);
      expect(screen.getByText('a')).toBeTruthy();
      expect(screen.queryByTestId(prompt)).toBeNull();
    } finally {
      // The registry outlives a single test, so the service is removed even when a check fails;
      // otherwise later lists would find it.
      registry.delete(ConnectionService);
    }
  });
});
