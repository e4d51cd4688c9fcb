/*
 * Draws the likes section as a two-column grid of tiles, with its order and sort bar and the sheet
 * that picks the sort. The components keep no state of their own: they read the likes view model
 * and pass taps back to it. Changing the order reloads at once, while a sort is first chosen in
 * the sheet and takes effect on Apply. A tile tap asks the model for an analysis, and the tile
 * stays veiled while that request runs.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { type LikesHistoryItem, LikesSort, Order } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { SortButton } from '@/ui/analysis_history/widgets/sort_popup';
import { likeCaption, wholePercent } from '@/ui/compared_with_us/compared_with_us_rules';
import type { LikesHistoryViewModel } from '@/ui/compared_with_us/likes_history/likes_history_view_model';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { PagedList } from '@/widgets/paged_list';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';
import { VerticalGradient } from '@/widgets/vertical_gradient';

/** The likes section: the order and sort bar above a grid of liked users. */
export const LikesHistoryView = observer(function LikesHistoryView({
  model,
}: {
  model: LikesHistoryViewModel;
}) {
  // Reading both values here makes this observer render again when either changes, and `extraData`
  // passes the change on to the list. `renderItem` is called by the list, so `isLoading` read
  // there would not be tracked here. With a revision of 3, the sum goes from 3 to 4 when one tile
  // starts loading.
  const revision = model.revision + model.inProgress.length;
  // A like without a uuid takes its index as key, such as `like-4`. The promise of a tile tap can
  // be dropped because the model logs a failed creation and shows the snackbar itself.
  return (
    <PagedList<LikesHistoryItem>
      testID="likes.list"
      paging={model.paging}
      numColumns={2}
      extraData={revision}
      keyExtractor={(item, index) => item.uuid ?? `like-${index}`}
      ListHeaderComponent={<SearchFilterBar model={model} />}
      empty={<View />}
      onEndReachedThreshold={0.5}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <LikeItem
            testID={`likes.item.${index}`}
            item={item}
            isLoading={model.isLoading(item)}
            onTap={() => void model.getAnalysisWithPerson(item)}
          />
        </View>
      )}
    />
  );
});

/** The order switch on the left, the sort sheet's icon on the right. */
export const SearchFilterBar = observer(function SearchFilterBar({
  model,
}: {
  model: LikesHistoryViewModel;
}) {
  const strings = useStrings();
  // Word and arrow come from the same flag, so they agree. The model flips the order before page 1
  // arrives, so for a moment the bar shows the new order above the old tiles.
  const descending = model.order === Order.DESC;
  return (
    <View style={styles.bar}>
      <Pressable
        testID="likes.order"
        accessibilityRole="button"
        onPress={() => model.changeOrder()}
        style={styles.order}
      >
        <KText style={KStyle.white14}>{descending ? strings.descending : strings.ascending}</KText>
        <KText style={[KStyle.white14, styles.gold]}>{descending ? '↓' : '↑'}</KText>
      </Pressable>
      <Pressable
        testID="likes.sort"
        aria-label={strings.a11ySort}
        accessibilityRole="button"
        onPress={() => void model.showSortPopup()}
      >
        <SvgPicture asset="assets/icons/sort.svg" width={26} height={26} />
      </Pressable>
    </View>
  );
});

/** The likes' sort sheet: date or compatibility, then Apply. */
export const LikesSortPopup = observer(function LikesSortPopup({
  model,
}: {
  model: LikesHistoryViewModel;
}) {
  const strings = useStrings();
  // The buttons mark `chosenSort`, the choice not yet in force, and tapping one loads nothing.
  // Apply closes the sheet with `false`, copies the choice to `appliedSort` and reloads. Any other
  // way of closing restores the choice: with DATE applied, tapping RESULT and dismissing the sheet
  // leaves DATE marked the next time.
  return (
    <BottomSheetBase testID="likes.sort_sheet">
      <View style={styles.sheet}>
        <View style={styles.pair}>
          <View style={styles.half}>
            <SortButton
              testID="likes.sort.date"
              selected={model.chosenSort === LikesSort.DATE}
              onTap={() => model.changeSortOption(LikesSort.DATE)}
              text={strings.sortDate}
            />
          </View>
          <View style={styles.half}>
            <SortButton
              testID="likes.sort.result"
              selected={model.chosenSort === LikesSort.RESULT}
              onTap={() => model.changeSortOption(LikesSort.RESULT)}
              text={strings.byResult}
            />
          </View>
        </View>
        <KButton
          testID="likes.sort.apply"
          withArrow={false}
          borderRadius={15}
          mainColor={Colors.surfaceRaised}
          onTap={() => model.applySort()}
        >
          <KText style={KStyle.white16}>{strings.apply}</KText>
        </KButton>
      </View>
    </BottomSheetBase>
  );
});

/** One liked user: the photo, a dark fade, name, age and result; a veil while it loads. */
export function LikeItem({
  item,
  isLoading,
  onTap,
  testID = 'likes.item',
}: {
  item: LikesHistoryItem;
  /**
   * Comes in as a plain value because this tile is not an observer; it changes only when the
   * parent renders the tile again.
   */
  isLoading: boolean;
  /**
   * Still called while the tile loads, as the Pressable is not disabled then; the model ignores
   * the repeated tap.
   */
  onTap: () => void;
  /**
   * Also the stem of the veil's id: `likes.item.3` gives `likes.item.3.loading`.
   */
  testID?: string;
}) {
  // An empty result text leaves out the second line. Otherwise it follows a line break inside the
  // same text, so it counts towards the three-line limit together with the name.
  const percent = wholePercent(item.result);
  // Children are painted in order, so the photo must come first, then the fade that keeps the
  // white caption readable, then the caption, and last the veil that covers them all.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading }}
      onPress={onTap}
      style={styles.tile}
    >
      <NetworkImage uri={item.avatar} style={StyleSheet.absoluteFill} />
      <VerticalGradient color="#111111" opacities={[0, 0, 0.55, 0.95]} />
      <View style={styles.caption}>
        <KText style={[KStyle.white16, styles.flex]} numberOfLines={3} ellipsizeMode="tail">
          {likeCaption(item.displayName, item.age)}
          {percent ? <KText style={[KStyle.white16, styles.bold]}>{`\n${percent}`}</KText> : null}
        </KText>
        {item.isVerified ? (
          <SvgPicture asset="assets/icons/verification.svg" width={18} height={18} />
        ) : null}
      </View>
      {isLoading ? (
        <View testID={`${testID}.loading`} style={styles.veil}>
          <VectorAnimation asset="assets/animations/loader.json" width={60} height={60} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A tile is at most 200 wide, and the ratio of 0.81 then makes it about 247 high (200 / 0.81).
 * `overflow: 'hidden'` cuts the photo and the veil to the rounded corners. `flexShrink` on the
 * caption text lets a long name wrap instead of pushing the verification badge out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 145 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 5,
    marginBottom: 15,
  },
  order: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gold: { color: Colors.accent },
  cell: { flex: 1, padding: 5, alignItems: 'center' },
  tile: {
    width: '100%',
    maxWidth: 200,
    aspectRatio: 0.81,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  caption: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
  },
  flex: { flexShrink: 1 },
  bold: { fontWeight: '700' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { alignSelf: 'stretch', padding: 15, gap: 15, paddingBottom: 25 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
