/*
 * Shows the heart tab: a title, a section selector and the section chosen by the view model's
 * history option. The outer component waits for the services and only then mounts the content,
 * which obtains the view model and watches it. Lists, filter and loading marks live in the view
 * model; the components read them while rendering and send taps and text back to its methods. The
 * tutorial is started from an effect and drawn over the page.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTabFocused } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { type ComparedPerson, HistoryOption } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { FilterInput } from '@/ui/analysis_history/widgets/filter_input';
import {
  comparedLikes,
  comparedScreens,
  comparedServicesReady,
  makeComparedWithUsViewModel,
} from '@/ui/compared_with_us/compared_with_us_bindings';
import { ComparedWithUsViewModel } from '@/ui/compared_with_us/compared_with_us_view_model';
import { LikesHistoryView } from '@/ui/compared_with_us/likes_history/likes_history_view';
import {
  ComparedRequestsView,
  HowItWorksLink,
} from '@/ui/compared_with_us/widgets/compared_requests_view';
import { ComparedWithUsItem } from '@/ui/compared_with_us/widgets/compared_with_us_item';
import {
  comparedTutorialKey,
  SectionSelector,
} from '@/ui/compared_with_us/widgets/section_selector';
import { KText } from '@/widgets/k_text';
import { PagedList } from '@/widgets/paged_list';
import { TutorialOverlay } from '@/widgets/tutorial_overlay';

/** The heart tab: who compared with the user, the reveal requests and the likes. */
export function ComparedWithUsView() {
  // The check stands in a component of its own, so that the hooks of the content, which need the
  // view model, do not run before the services exist.
  if (!comparedServicesReady())
    return <SafeAreaView testID="compared" style={styles.screen} edges={['top']} />;
  return <ComparedWithUsContent />;
}

const ComparedWithUsContent = observer(function ComparedWithUsContent() {
  const strings = useStrings();
  const model = useViewModel(ComparedWithUsViewModel, makeComparedWithUsViewModel);
  // Read during the render, so the observer notices a change and the effect below runs again.
  const due = model.isTutorialComparedNeed;
  // Only on screen: a hidden tab has nothing to cut out.
  const focused = useTabFocused();
  // Both conditions are needed: a tutorial that falls due while the tab is hidden waits here and
  // starts once the tab gets the focus.
  useEffect(() => {
    if (due && focused) model.showTutorialCompared();
  }, [due, focused, model]);
  // Looked up after the heart tab's view model has been obtained, because that model is given the
  // function that registers the likes. Until that has run, the likes section draws nothing.
  const likes = comparedLikes();

  let content;
  switch (model.historyOption) {
    case HistoryOption.requests:
      content = <ComparedRequestsView model={model} />;
      break;
    case HistoryOption.likes:
      content = likes ? <LikesHistoryView model={likes} /> : null;
      break;
    // Shares its branch with the default, so an unset or unknown option also shows the first
    // section.
    case HistoryOption.comparedWithUs:
    default:
      content = <ComparedList model={model} />;
  }

  // While the tutorial shows, the section ignores touches. The overlay comes last and so lies on
  // top; its cutout and its hint use the same key, which ties the text to the element left
  // uncovered.
  return (
    <SafeAreaView testID="compared" style={styles.screen} edges={['top']}>
      <KText style={[KStyle.white28Bebas, styles.title]}>{strings.comparedWithUsTitle}</KText>
      <SectionSelector model={model} />
      <View style={styles.content} pointerEvents={model.isTutorialShowing ? 'none' : 'auto'}>
        {content}
      </View>
      <TutorialOverlay
        testID="compared.tutorial"
        controller={model.tutorialController}
        cutouts={[{ target: comparedTutorialKey, radius: 12 }]}
        hint={{ target: comparedTutorialKey, text: strings.comparedTutorial, placement: 'below' }}
        onTap={() => model.hideTutorialCompared()}
      />
    </SafeAreaView>
  );
});

/** The first section: the empty state, or the name filter above the people who compared. */
const ComparedList = observer(function ComparedList({ model }: { model: ComparedWithUsViewModel }) {
  const strings = useStrings();
  // The rows also depend on loading marks that are not part of the list's items. This number goes
  // to the list as extraData, so that a change there redraws them: revision 3 with one item
  // loading gives 4, and a second loading item gives 5.
  const revision = model.revision + model.loadingItems.length;
  // The empty state needs all three: nobody loaded, no page on its way and no failed first page.
  // Loading and a first failure are left to the list, so that the user is not told too early that
  // nobody compared.
  if (
    model.loadedPersons.length === 0 &&
    !model.comparedPages.isLoading &&
    model.comparedPages.phase !== 'failedFirst'
  )
    return (
      <Pressable testID="compared.empty" style={styles.empty} onPress={() => undefined}>
        <KText style={KStyle.white16} numberOfLines={5} shrinkTo={11}>
          {strings.comparedWithUsEmpty}
        </KText>
        <HowItWorksLink testID="compared.how_it_works" onTap={() => model.openHowItWorksPopup()} />
      </Pressable>
    );
  // Asking for a reveal and showing a result go through the model; the sent and rejected sheets
  // are opened directly, and their promises are dropped.
  const screens = comparedScreens;
  // Rows are keyed by the person's id, with the position as the fallback, so they keep their
  // identity as pages are added. The filter appears only when there are people loaded to search
  // through.
  return (
    <PagedList<ComparedPerson>
      testID="compared.list"
      paging={model.comparedPaging}
      extraData={revision}
      keyExtractor={(person, index) => person.id ?? `compared-${index}`}
      ListHeaderComponent={
        model.loadedPersons.length > 0 ? (
          <View style={styles.filter}>
            <FilterInput
              testID="compared.search"
              controller={model.filterController}
              focusNode={model.focusNode}
              state={model.inputSufixState}
              onChanged={(text) => model.onFilterTextChanged(text)}
              onSubmit={(text) => void model.onFilterSubmit(text)}
              onReset={() => model.resetFilter()}
            />
          </View>
        ) : null
      }
      empty={<View />}
      onEndReachedThreshold={0.3}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      renderItem={({ item, index }) => (
        <View style={styles.gap}>
          <ComparedWithUsItem
            testID={`compared.item.${index}`}
            person={item}
            isLoading={model.isLoading(item)}
            onRequest={() => model.sendUnlockRequest(item)}
            onShowResult={() => model.showResult(item)}
            onShowSent={() => void screens.showRequestSent()}
            onShowRejected={() => void screens.showRejected(item.userId, true)}
          />
        </View>
      )}
    />
  );
});

/**
 * The bottom padding of 145 lets the last row scroll well clear of the lower edge. The gap of 15
 * belongs to the wrapper of each row, so the row component sets no outer spacing for the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  title: { textAlign: 'center', marginTop: 7, marginBottom: 10 },
  content: { flex: 1 },
  empty: { marginHorizontal: 15, marginTop: 10 },
  filter: { marginHorizontal: 15, marginBottom: 20 },
  listContent: { paddingBottom: 145 },
  gap: { marginBottom: 15 },
});
