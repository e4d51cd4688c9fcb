/*
 * Draws the section tabs of the screen, with the selected one in bold and underlined and a badge
 * for a count above zero. The view model owns the selection: a tap calls changeSection, and the
 * highlight moves when historyOption changes and the component renders again. Nothing is stored
 * here, so the tabs cannot disagree with the model.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { HistoryOption } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { isWideBadge } from '@/ui/compared_with_us/compared_with_us_rules';
import type { ComparedWithUsViewModel } from '@/ui/compared_with_us/compared_with_us_view_model';
import { KText } from '@/widgets/k_text';
import { TutorialTarget } from '@/widgets/tutorial_overlay';

/** The id of the first section tile in the tab's tutorial. */
export const comparedTutorialKey = 'compared.section.compared';

/** Three tiles: who compared, the reveal requests and the likes, each with its unread count. */
export const SectionSelector = observer(function SectionSelector({
  model,
}: {
  model: ComparedWithUsViewModel;
}) {
  const strings = useStrings();
  // The selection and the counts are read in this component because it is the observer. Section is
  // a plain component that gets ready values; a model field read inside it would not be tracked.
  const option = model.historyOption;
  // The equal widths come from the outer View of each tile. The first tile keeps that View around
  // its TutorialTarget, so the tutorial wrapper does not have to carry the flex style itself.
  return (
    <View role="tablist" style={styles.row}>
      <View style={styles.tile}>
        <TutorialTarget controller={model.tutorialController} id={comparedTutorialKey}>
          <Section
            testID="compared.section.compared"
            label={strings.comparedWithUsTitle}
            selected={option === HistoryOption.comparedWithUs}
            count={model.newCompared}
            onTap={() => model.changeSection(HistoryOption.comparedWithUs)}
          />
        </TutorialTarget>
      </View>
      <View style={styles.tile}>
        <Section
          testID="compared.section.requests"
          label={strings.comparedRequests}
          selected={option === HistoryOption.requests}
          count={model.newRequests}
          onTap={() => model.changeSection(HistoryOption.requests)}
        />
      </View>
      <View style={styles.tile}>
        <Section
          testID="compared.section.likes"
          label={strings.likesHistory}
          selected={option === HistoryOption.likes}
          count={model.likesCount}
          onTap={() => model.changeSection(HistoryOption.likes)}
        />
      </View>
    </View>
  );
});

function Section({
  label,
  selected,
  count,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Zero hides the badge but keeps its slot, so a tile does not change height when its count
   * appears or goes.
   */
  count: number;
  onTap: () => void;
  testID: string;
}) {
  // With a count of 5, the slot holds a badge reading 5; isWideBadge decides whether its minimum
  // width is 24 or 48. The underline is drawn for unselected tabs too, in a transparent colour, so
  // selecting a tab shifts nothing.
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={selected}
      onPress={onTap}
      style={styles.section}
    >
      <KText
        style={[KStyle.white14, styles.label, selected ? styles.bold : styles.normal]}
        numberOfLines={2}
        shrinkTo={10}
      >
        {label}
      </KText>
      <View style={styles.badgeSlot}>
        {count > 0 ? (
          <View
            testID={`${testID}.badge`}
            style={[styles.badge, isWideBadge(count) && styles.wideBadge]}
          >
            <KText style={[KStyle.black14, styles.badgeText]}>{String(count)}</KText>
          </View>
        ) : null}
      </View>
      <View style={[styles.underline, selected && styles.underlineOn]} />
    </Pressable>
  );
}

/**
 * Apart from its label, a section has a fixed height: 6 of top padding, 4 + 26 for the badge slot
 * and 4 + 2 for the underline, 42 in all. As the row aligns tiles at the bottom, a label of two
 * lines grows upwards and the badges and underlines stay level. wideBadge has to come after badge
 * in the style array for its minWidth to win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 10, marginBottom: 15 },
  tile: { flex: 1 },
  section: { alignItems: 'center', paddingHorizontal: 4, paddingTop: 6 },
  label: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400', color: Colors.greyLight },
  badgeSlot: { height: 26, justifyContent: 'center', marginTop: 4 },
  badge: {
    minWidth: 24,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideBadge: { minWidth: 48 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  underline: { alignSelf: 'stretch', height: 2, marginTop: 4, backgroundColor: Colors.transparent },
  underlineOn: { backgroundColor: Colors.accent },
});
