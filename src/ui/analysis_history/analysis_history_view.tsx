/*
 * Draws the history tab: a search row with a sort button above a paged list of persons, and texts
 * for when there is nobody to list. An outer component checks that the services are registered
 * before the inner one makes the view model, which looks one of them up at once. Each row gets its
 * values from the rules functions and its handlers from a cache; a tap on the row opens the
 * report, and the other actions go to the model. The screen also offers a scroll to the top under
 * the name "history".
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlavorConfig } from '@/app_config/flavor_config';
import { appNavigator } from '@/core/app_navigator';
import { useViewModel } from '@/core/use_view_model';
import type { Person } from '@/datamodels/person_models';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { reportParams, ReportRoute } from '@/services/report_route';
import { screenBindings } from '@/services/screen_bindings';
import {
  historyServicesReady,
  makeAnalysisHistoryViewModel,
} from '@/ui/analysis_history/analysis_history_bindings';
import {
  historyName,
  historyPercentage,
  isLoveTypeWanted,
  showsNewAnalysisHint,
} from '@/ui/analysis_history/analysis_history_rules';
import { AnalysisHistoryViewModel } from '@/ui/analysis_history/analysis_history_view_model';
import { AnalysisItem, type AnalysisItemProps } from '@/ui/analysis_history/widgets/analysis_item';
import { FilterInput } from '@/ui/analysis_history/widgets/filter_input';
import { KText } from '@/widgets/k_text';
import { PagedList, type PagedListRef } from '@/widgets/paged_list';
import { SvgPicture } from '@/widgets/svg_picture';

/** Opens the report of a person from the history, over the root view. */
function openReport(person: Person): void {
  appNavigator.push(ReportRoute, reportParams(person));
}

/**
 * The row props that depend on nothing but the person and the model, and so can be kept between
 * draws.
 */
type RowActions = Pick<
  AnalysisItemProps,
  'onTap' | 'onShare' | 'onDelete' | 'onHandle' | 'onRename'
>;

/**
 * The row handlers of each person, made once: the rows are drawn again only when what they show
 * changes, not on every draw of the list.
 */
class RowActionsCache {
  /**
   * Keyed by the Person object, not its uuid: a person renamed in place keeps its handlers, while
   * a new object for the same person gets new ones. The handlers refer to their person, but a
   * WeakMap entry does not keep its own key alive, so dropped persons can still be freed.
   */
  private readonly made = new WeakMap<Person, RowActions>();

  constructor(private readonly model: AnalysisHistoryViewModel) {}

  /**
   * Gives the same object for the same person each time, so the functions spread into a row stay
   * identical from draw to draw.
   */
  of(person: Person): RowActions {
    let actions = this.made.get(person);
    if (actions === undefined) {
      const { model } = this;
      actions = {
        onTap: () => openReport(person),
        onShare: () => model.onShareTap(person),
        onDelete: () => void model.onDeleteTap(person),
        onHandle: () => void model.onIndicatorTap(person),
        onRename: () => void model.setName(person),
      };
      // Without this line each draw would hand the rows new functions, and a row that compares its
      // props would see a change every time.
      this.made.set(person, actions);
    }
    return actions;
  }
}

/** The history tab: the search row, the user's analysed persons page by page, and their actions. */
export function AnalysisHistoryView() {
  // The hooks live in the inner component, so this early return cannot change their order once the
  // services are ready.
  if (!historyServicesReady())
    return <SafeAreaView testID="history" style={styles.screen} edges={['top']} />;
  return <AnalysisHistoryContent />;
}

const AnalysisHistoryContent = observer(function AnalysisHistoryContent() {
  const strings = useStrings();
  const model = useViewModel(AnalysisHistoryViewModel, makeAnalysisHistoryViewModel);
  const list = useRef<PagedListRef<Person>>(null);
  // The function form makes the cache on the first draw and keeps it for the life of the
  // component. Its handlers stay bound to the model of that draw.
  const [rowActions] = useState(() => new RowActionsCache(model));
  // The arrow returns what hold returns, so React takes it as the effect's cleanup. Braces without
  // a return would lose it. The empty list runs the effect once per mount.
  useEffect(
    () =>
      screenBindings.hold('history', {
        // The ref is read at the time of the call, so it does nothing while no list is mounted.
        scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
      }),
    [],
  );
  // Read during this component's own draw, where mobx tracks the observables behind it. A read
  // inside renderItem would happen later, when the list draws a row.
  const lovePrefs = model.lovePrefs;
  // Renames change a person in place; the revision redraws the rows.
  const revision = model.revision;

  // Passed to the list as an element, not as a component: a function made here would be a new
  // component type on each draw, and the search field would be mounted again and lose its focus.
  const header = (
    <View style={styles.header}>
      <View style={styles.search}>
        <FilterInput
          testID="history.search"
          controller={model.filterController}
          focusNode={model.focusNode}
          state={model.inputSufixState}
          onChanged={(text) => model.onFilterTextChanged(text)}
          onSubmit={(text) => void model.onFilterSubmit(text)}
          onReset={() => model.resetFilter()}
        />
      </View>
      <Pressable
        testID="history.sort"
        aria-label={strings.a11ySort}
        accessibilityRole="button"
        onPress={() => void model.showSortPopup()}
        style={styles.sort}
      >
        <SvgPicture asset="assets/icons/sort.svg" width={26} height={26} />
      </Pressable>
    </View>
  );

  // The starting texts belong to the body "empty" alone; the other bodies get the not-found text.
  // The element is made on each draw, even when there are rows, and handed to PagedList.
  const empty =
    model.body === 'empty' ? (
      <View testID="history.empty" style={styles.emptyTexts}>
        <KText style={[KStyle.white20, styles.lead]}>{strings.historyStart1}</KText>
        {showsNewAnalysisHint(FlavorConfig.current.locale) ? (
          <KText style={[KStyle.white20, styles.lead]}>{strings.historyStart3}</KText>
        ) : null}
        <KText style={[KStyle.white14, styles.lead]}>{strings.historyStart2}</KText>
      </View>
    ) : (
      <View testID="history.not_found" style={styles.emptyTexts}>
        <KText style={KStyle.white16}>{strings.cantFind}</KText>
      </View>
    );

  // Rows are keyed by uuid, and by position only when there is none. An empty celebrity name
  // counts as no celebrity. With "handled", a tap on a row works while the keyboard is open
  // instead of only closing it.
  return (
    <SafeAreaView testID="history" style={styles.screen} edges={['top']}>
      <KText style={[KStyle.white28Bebas, styles.title]}>{strings.analysesHistory}</KText>
      <PagedList
        testID="history.list"
        paging={model.paging}
        listRef={list}
        extraData={revision}
        keyExtractor={(person, index) => person.uuid ?? `row-${index}`}
        ListHeaderComponent={header}
        empty={empty}
        onEndReachedThreshold={0.3}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        renderItem={({ item: person, index }) => (
          <View style={styles.rowGap}>
            <AnalysisItem
              testID={`history.item.${index}`}
              photo={person.photo}
              name={historyName(person)}
              percentage={historyPercentage(person)}
              loveType={person.compatibility?.loveType}
              loveTypeWanted={isLoveTypeWanted(person.compatibility?.loveType, lovePrefs)}
              celebrity={!!person.celebrity?.name}
              verified={person.isVerified}
              facePhoto={person.faceCreated ?? false}
              {...rowActions.of(person)}
            />
          </View>
        )}
      />
    </SafeAreaView>
  );
});

/**
 * The search field and the sort button share the header 7 to 1: a width of 400 less the two
 * margins of 15 leaves 370, so 323.75 and 46.25.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111111' },
  title: { textAlign: 'center', marginTop: 7, marginBottom: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 20,
  },
  search: { flex: 7 },
  sort: { flex: 1, alignItems: 'flex-end' },
  content: { paddingBottom: 145 },
  rowGap: { marginBottom: 15 },
  emptyTexts: { marginHorizontal: 15, gap: 35 },
  lead: { lineHeight: 30 },
});
