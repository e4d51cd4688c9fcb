import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { PagedSource } from '@/app/paging_controller';
import { useViewModel } from '@/app/use_view_model';
import { type ReferralPerson, ReferralsOption, type ReferralsReport } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { ReferralsPageViewModel } from '@/ui/profile/pages/referrals_page/referrals_page_view_model';
import { ReferralItem } from '@/ui/profile/widgets/referral_page_widgets/referral_item';
import { DialogLoader } from '@/widgets/dialog_loader';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PagedList } from '@/widgets/paged_list';

/** The referral programme tab: statistics, filters and the referred people, or how it works. */
export const ReferralsPageView = observer(function ReferralsPageView() {
  const strings = useStrings();
  const model = useViewModel(ReferralsPageViewModel, () => new ReferralsPageViewModel());
  if (model.isBusy) return <DialogLoader />;
  if (model.reportFailed)
    return (
      <View testID="referrals.failed" style={styles.failed}>
        <KText style={[KStyle.white16, styles.centred]}>{strings.unknownError}</KText>
        <KButton testID="referrals.retry" onTap={() => void model.loadData()} height={50} withArrow={false}>
          <KText style={KStyle.black24Bebas}>{strings.retry}</KText>
        </KButton>
      </View>
    );
  if (model.currentView === ReferralsOption.about)
    return (
      <View style={styles.page}>
        <SectionSelector model={model} />
        <KText style={[KStyle.white16, styles.about]}>
          {[strings.aboutRef1, strings.aboutRef2, strings.aboutRef3, strings.aboutRef4].join('\n\n')}
        </KText>
        <KText style={[KStyle.white14, styles.note]}>{strings.aboutRef5}</KText>
      </View>
    );
  // The pull reloads the statistics as well as the list.
  const source: PagedSource<ReferralPerson> = {
    get items() { return model.list.items; },
    get phase() { return model.list.phase; },
    get isEmpty() { return model.list.isEmpty; },
    loadMore: () => model.list.loadMore(),
    refresh: () => model.loadData(),
    retry: () => model.list.retry(),
  };
  return (
    <PagedList
      testID="referrals.list"
      paging={source}
      keyExtractor={(person) => person.userId ?? ''}
      renderItem={({ item }) => <ReferralItem person={item} />}
      empty=""
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View>
          <SectionSelector model={model} />
          {model.report ? <ReportCard report={model.report} /> : null}
          <ListSelector selected={model.filterIndex} onTap={(index) => void model.changeStatusFilter(index)} />
        </View>
      }
    />
  );
});

const SectionSelector = observer(function SectionSelector({ model }: { model: ReferralsPageViewModel }) {
  const strings = useStrings();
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
          <KText style={KStyle.white14} numberOfLines={1}>{label}</KText>
        </Pressable>
      ))}
    </View>
  );
});

function ReportCard({ report }: { report: ReferralsReport }) {
  const strings = useStrings();
  const rows = [
    [strings.totalAnalyses, report.totalAnalyses, ''],
    [strings.totalReferrals, report.totalReferrals, ''],
    [strings.potentialIncome, report.potentialIncome, ` ${strings.rub}`],
  ] as const;
  return (
    <View testID="referrals.report" style={styles.card}>
      {rows.map(([title, value, unit]) => (
        <View key={title} style={styles.stat}>
          <View style={styles.dot} />
          <KText style={[KStyle.grey14, styles.statTitle]} numberOfLines={1}>{`${title}:`}</KText>
          {value === undefined ? (
            <ActivityIndicator size="small" color={Colors.accent} />
          ) : (
            <KText style={KStyle.white16}>{`${String(value)}${unit}`}</KText>
          )}
        </View>
      ))}
    </View>
  );
}

function ListSelector({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const strings = useStrings();
  return (
    <View style={styles.chips}>
      {[strings.all, strings.newRefs, strings.refFilter2].map((label, index) => (
        <Pressable key={label} testID={`referrals.filter.${index}`} onPress={() => onTap(index)}>
          <KText style={[KStyle.white18, { color: index === selected ? '#FFFFFF' : '#7F8890' }]}>{label}</KText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  content: { padding: 16 },
  failed: { flex: 1, justifyContent: 'center', padding: 30, gap: 20 },
  centred: { textAlign: 'center' },
  selector: { flexDirection: 'row', marginBottom: 16 },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  right: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  card: { borderRadius: 20, backgroundColor: Colors.surface, padding: 16, gap: 14, marginBottom: 16 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.accent },
  statTitle: { flexShrink: 1 },
  chips: { flexDirection: 'row', gap: 20, marginBottom: 16 },
  about: { lineHeight: 22 },
  note: { color: '#7F8890', position: 'absolute', left: 16, bottom: 16, right: 16 },
});
