/*
 * Shows the referral tab in one of four forms: a loader, a failure page with a retry, an
 * explanation, or a paged list under statistics and filters. The view model decides which, and the
 * component checks its flags in that order, so loading hides everything else. Taps, pulls and
 * scroll events go back to the same model, whose changes render the page again. The section
 * selector sits inside the scrolled content of both sections, so switching stays possible from
 * either.
 */
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';

import { pagedSourceOf } from '@/core/paging_controller';
import { useViewModel } from '@/core/use_view_model';
import { ReferralsOption } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import {
  ReferralsPageViewModel,
  type ScrollSpot,
} from '@/ui/profile/pages/referrals_page/referrals_page_view_model';
import { AboutView } from '@/ui/profile/widgets/referral_page_widgets/about_view';
import { ReferralItem } from '@/ui/profile/widgets/referral_page_widgets/referral_item';
import { ReferralsReportView } from '@/ui/profile/widgets/referral_page_widgets/referrals_report_view';
import { DialogLoader } from '@/widgets/dialog_loader';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PagedList } from '@/widgets/paged_list';
import { KRefreshControl } from '@/widgets/refresh_control';

/** The referral programme tab: statistics, filters and the referred people, or how it works. */
export const ReferralsPageView = observer(function ReferralsPageView() {
  const strings = useStrings();
  // Both hooks stand above the early returns below, since React needs the same hooks in the same
  // order on every render.
  const model = useViewModel(ReferralsPageViewModel, () => new ReferralsPageViewModel());
  // Replaces the whole page, the section selector and filters included, so none of them can be
  // tapped while this loader is up.
  if (model.isBusy) return <DialogLoader />;
  // Stands for having no statistics to show. When a later pull fails, the model leaves this false
  // and the earlier statistics and list remain on the page.
  if (model.reportFailed)
    return (
      <View testID="referrals.failed" style={styles.failed}>
        <KText style={[KStyle.white16, styles.centred]}>{strings.unknownError}</KText>
        <KButton
          testID="referrals.retry"
          onTap={() => void model.loadData()}
          height={50}
          withArrow={false}
        >
          <KText style={KStyle.black24Bebas}>{strings.retry}</KText>
        </KButton>
      </View>
    );
  // Both sections report their scrolling here, so the model can ask for the next page from either
  // one. What the model returns is dropped.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    void model.onScroll(scrollSpotOf(event.nativeEvent));
  // A plain ScrollView is enough here because the content is fixed. The note is a sibling of the
  // ScrollView and positioned absolutely, so it stays in place while the steps scroll beneath it.
  if (model.currentView === ReferralsOption.about)
    return (
      <View style={styles.page}>
        <ScrollView
          testID="referrals.about_page"
          contentContainerStyle={styles.aboutContent}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <KRefreshControl refreshing={model.reloading} onRefresh={() => void model.loadData()} />
          }
        >
          <SectionSelector model={model} />
          <AboutView />
        </ScrollView>
        <KText
          testID="referrals.about.note"
          style={[KStyle.white14, styles.note]}
          numberOfLines={3}
          shrinkTo={10}
        >
          {strings.aboutRef5}
        </KText>
      </View>
    );
  // The pull reloads the statistics as well as the list, its indicator showing for both.
  const source = pagedSourceOf(model.list, {
    // Takes the place of the list's own refresh, which would leave the statistics above the rows
    // as they were.
    refresh: () => model.loadData(),
    isRefreshing: () => model.reloading,
  });

  return (
    <PagedList
      testID="referrals.list"
      paging={source}
      keyExtractor={(person) => person.userId ?? ''}
      renderItem={({ item }) => (
        <ReferralItem person={item} onTap={() => void model.navigateToAnalysis(item.userId)} />
      )}
      empty=""
      onScroll={onScroll}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View>
          <SectionSelector model={model} />
          {model.report ? <ReferralsReportView report={model.report} /> : null}
          <ListSelector
            selected={model.filterIndex}
            onTap={(index) => void model.changeStatusFilter(index)}
          />
        </View>
      }
    />
  );
});

/**
 * An observer of its own, because it reads currentView from the model while rendering: a change of
 * section recolours the two halves.
 */
const SectionSelector = observer(function SectionSelector({
  model,
}: {
  model: ReferralsPageViewModel;
}) {
  const strings = useStrings();
  // The order matters: the first entry gets the rounded left end and the other the right end. A
  // third entry would need a style for a middle segment.
  const sections = [
    [ReferralsOption.data, strings.referrals],
    [ReferralsOption.about, strings.howItWorks],
  ] as const;
  return (
    <View style={styles.selector}>
      {sections.map(([option, label], index) => (
        <Pressable
          key={option}
          testID={`referrals.section.${option}`}
          onPress={() => model.changeSection(option)}
          style={[
            styles.segment,
            index === 0 ? styles.left : styles.right,
            { backgroundColor: model.currentView === option ? '#3C3C3C' : '#262626' },
          ]}
        >
          <KText style={KStyle.white14} numberOfLines={1}>
            {label}
          </KText>
        </Pressable>
      ))}
    </View>
  );
});

/** Where a scroll event found its scroll view, as the view model reads it. */
function scrollSpotOf(event: NativeScrollEvent): ScrollSpot {
  // The model can work out the distance to the end as contentHeight less offset less
  // viewportHeight. With 1000, 250 and 600 that is 150, the largest distance at which its tests
  // expect the next page to be asked for.
  return {
    offset: event.contentOffset.y,
    contentHeight: event.contentSize.height,
    viewportHeight: event.layoutMeasurement.height,
  };
}

/**
 * Knows the filters by position alone: the index of a label is what changeStatusFilter receives
 * and turns into a status, so reordering the labels would change what each chip asks for. The
 * selected index comes in as a prop, read from the model by the page, so this component need not
 * be an observer.
 */
function ListSelector({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const strings = useStrings();
  return (
    <View style={styles.chips}>
      {[strings.all, strings.newRefs, strings.refFilter2].map((label, index) => (
        <Pressable key={label} testID={`referrals.filter.${index}`} onPress={() => onTap(index)}>
          <KText style={[KStyle.white18, { color: index === selected ? '#FFFFFF' : '#7F8890' }]}>
            {label}
          </KText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The end radius of 20 is half the segment height of 40, which makes the two segments together
 * look like one pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  content: { padding: 16 },
  failed: { flex: 1, justifyContent: 'center', padding: 30, gap: 20 },
  centred: { textAlign: 'center' },
  selector: { flexDirection: 'row', marginBottom: 16 },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  right: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  chips: { flexDirection: 'row', gap: 20, marginBottom: 16 },
  // The note and the end of the steps stay clear of the root view's floating bottom bar.
  aboutContent: { paddingBottom: 200 },
  note: { color: '#7F8890', position: 'absolute', left: 16, bottom: 110, right: 16 },
});
