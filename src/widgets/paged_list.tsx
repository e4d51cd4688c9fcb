import { type ReactElement, type ReactNode, type Ref, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
} from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { PagedSource } from '@/core/paging_controller';
import { registry } from '@/core/registry';
import { KStyle } from '@/res/k_style';
import { ConnectionService } from '@/services/connection_service';
import { KText } from '@/widgets/k_text';
import { LoaderBox, RetryPrompt } from '@/widgets/loading_state';
import { KRefreshControl } from '@/widgets/refresh_control';

/**
 * Whether the phone can reach the network, as the connection service last heard (true where no
 * service is registered). Read inside an observer, it redraws the component on a change.
 */
function useConnected(): boolean {
  return registry.isRegistered(ConnectionService)
    ? registry.find(ConnectionService).hasConnection
    : true;
}

type PassedListProps<T> = Omit<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
>;

/** The list's handle for scrolling (`scrollToOffset`, `scrollToIndex`, `scrollToEnd`). */
export type PagedListRef<T> = FlashListRef<T>;

export interface PagedListProps<T> extends PassedListProps<T> {
  paging: PagedSource<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The text of an empty list, or what to draw instead. */
  empty?: string | ReactElement;
  /** Pull-to-refresh (true unless given). */
  refreshable?: boolean;
  /** Drawn under the items, above the next page's loader. */
  footer?: ReactNode;
  listRef?: Ref<PagedListRef<T>>;
  /** Prefixes the ids of the list's own parts: "<testID>.empty", ".error", ".more", ".retry_more". */
  testID?: string;
}

/**
 * The virtualised list of every paged screen, drawn from a `PagingController`: the loader for the
 * first page, the next page asked for near the end, pull-to-refresh, and empty and failed states
 * with retry (a `PagingController`, or any `PagedSource`). Pull-to-refresh is the house control,
 * which the web draws too (a finger or the mouse pulls from the top).
 */
function PagedListView<T>({
  paging,
  renderItem,
  keyExtractor,
  empty,
  refreshable = true,
  footer,
  listRef,
  testID = 'paged_list',
  onEndReachedThreshold = 0.5,
  ...rest
}: PagedListProps<T>) {
  const phase = paging.phase;
  const items = paging.items;
  // A page that failed while the connection was gone loads again once it is back.
  const connected = useConnected();
  const wasConnected = useRef(connected);
  useEffect(() => {
    const returned = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (returned && (paging.phase === 'failedMore' || paging.phase === 'failedFirst'))
      void paging.retry();
  }, [connected, paging]);
  // An empty list that loads again (a search reset, say) shows the loader, not a blank.
  const firstLoad = phase === 'loadingFirst' || phase === 'idle' || phase === 'refreshing';

  let placeholder: ReactElement | null = null;
  if (items.length === 0) {
    if (firstLoad) placeholder = <LoaderBox height={120} testID={`${testID}.loader`} />;
    else if (phase === 'failedFirst')
      placeholder = (
        <View style={styles.failed}>
          <RetryPrompt testID={`${testID}.error`} onRetry={() => void paging.retry()} />
        </View>
      );
    else if (paging.isEmpty)
      placeholder =
        typeof empty === 'string' || empty === undefined ? (
          <View testID={`${testID}.empty`} style={styles.empty}>
            <KText style={[KStyle.grey14, styles.centred]}>{empty ?? ''}</KText>
          </View>
        ) : (
          <View testID={`${testID}.empty`}>{empty}</View>
        );
  }

  // A reload the user did not pull for leaves the control still: the loader shows under the items.
  const quietReload = phase === 'refreshing' && !paging.isRefreshing && items.length > 0;
  const tail =
    phase === 'loadingMore' || quietReload ? (
      <LoaderBox testID={`${testID}.more`} />
    ) : phase === 'failedMore' ? (
      <RetryPrompt testID={`${testID}.retry_more`} onRetry={() => void paging.retry()} />
    ) : null;

  return (
    <FlashList
      testID={testID}
      ref={listRef}
      {...rest}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReachedThreshold={onEndReachedThreshold}
      onEndReached={() => void paging.loadMore()}
      ListEmptyComponent={placeholder}
      ListFooterComponent={
        footer || tail ? (
          <>
            {footer}
            {tail}
          </>
        ) : null
      }
      refreshControl={
        refreshable ? (
          <KRefreshControl
            refreshing={paging.isRefreshing}
            onRefresh={() => void paging.refresh()}
          />
        ) : undefined
      }
    />
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  empty: { paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center' },
  centred: { textAlign: 'center' },
  failed: { paddingVertical: 36 },
});
