import { type ReactElement, type ReactNode, type Ref, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';

import type { PagedSource } from '@/app/paging_controller';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { LoaderBox, RetryPrompt } from '@/widgets/loading_state';

type PassedListProps<T> = Omit<
  FlatListProps<T>,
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
  listRef?: Ref<FlatList<T>>;
  /** Prefixes the ids of the list's own parts: "<testID>.empty", ".error", ".more", ".retry_more". */
  testID?: string;
}

/**
 * The virtualised list of every paged screen, drawn from a `PagingController`: the loader for the
 * first page, the next page asked for near the end, pull-to-refresh, and empty and failed states
 * with retry (a `PagingController`, or any `PagedSource`). Pull-to-refresh needs a touch screen;
 * the web shows the list without it.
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
  onLayout,
  onContentSizeChange,
  ...rest
}: PagedListProps<T>) {
  const phase = paging.phase;
  const items = paging.items;
  const [fill] = useState(() => new ShortListFill());
  // A page that leaves the list short gets no end-reached event: the size events ask the next.
  const firstLoad = phase === 'loadingFirst' || phase === 'idle';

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

  const tail =
    phase === 'loadingMore' ? (
      <LoaderBox testID={`${testID}.more`} />
    ) : phase === 'failedMore' ? (
      <RetryPrompt testID={`${testID}.retry_more`} onRetry={() => void paging.retry()} />
    ) : null;

  return (
    <FlatList
      testID={testID}
      ref={listRef}
      {...rest}
      data={items as T[]}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReachedThreshold={onEndReachedThreshold}
      onEndReached={() => void paging.loadMore()}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        fill.measured(
          { list: rest.horizontal ? width : height },
          paging,
          onEndReachedThreshold ?? 0.5,
        );
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        fill.measured(
          { content: rest.horizontal ? width : height },
          paging,
          onEndReachedThreshold ?? 0.5,
        );
        onContentSizeChange?.(width, height);
      }}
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
          <RefreshControl
            refreshing={phase === 'refreshing'}
            onRefresh={() => void paging.refresh()}
            tintColor={Colors.accent}
            colors={[Colors.accent]}
            progressBackgroundColor={Colors.surfaceRaised}
          />
        ) : undefined
      }
    />
  );
}

/** The list's and its content's lengths, to tell when the listed pages leave the list short. */
class ShortListFill {
  private listLength = 0;
  private contentLength = 0;

  measured<T>(
    lengths: { list?: number; content?: number },
    paging: PagedSource<T>,
    threshold: number,
  ): void {
    this.listLength = lengths.list ?? this.listLength;
    this.contentLength = lengths.content ?? this.contentLength;
    this.check(paging, threshold);
  }

  check<T>(paging: PagedSource<T>, threshold: number): void {
    if (this.listLength <= 0 || this.contentLength <= 0 || paging.phase !== 'ready') return;
    if (paging.items.length > 0 && this.contentLength < this.listLength * (1 + threshold))
      void paging.loadMore();
  }
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  empty: { paddingVertical: 48, paddingHorizontal: 24, alignItems: 'center' },
  centred: { textAlign: 'center' },
  failed: { paddingVertical: 36 },
});
