/*
 * Draws a bottom sheet for choosing how the history is ordered and which love types it is filtered
 * by. The choices are held in the view model as pending values: a tap on a sort button or a filter
 * changes those, and the observer redraws the sheet from them. The button at the bottom calls
 * `applySort`, so until then the taps amount to a draft. The two small components below hold no
 * state and get their selection and tap handler as props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { registry } from '@/core/registry';
import { SortType } from '@/datamodels/enums';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { AnalysisHistoryViewModel } from '@/ui/analysis_history/analysis_history_view_model';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/**
 * Both the filter panel's background and the dark side of a sort button, whose text and arrow take
 * this colour when the button turns white.
 */
const panel = '#323232';

/** The sort sheet: three sort orders and the love-type filter, applied together by Apply. */
export const SortPopup = observer(function SortPopup() {
  const strings = useStrings();
  // Looked up rather than passed in, so the sheet relies on the view model being registered
  // already.
  const model = registry.find(AnalysisHistoryViewModel);
  // At most one key can equal `pendingSort`, so the three buttons act as a radio group.
  const sortButton = (key: SortType, text: string) => (
    <SortButton
      key={key}
      text={text}
      selected={model.pendingSort === key}
      onTap={() => model.changeSortOption(key)}
      testID={`sort_popup.sort.${key.toLowerCase()}`}
    />
  );
  // Unlike the sort order, several love types can be pending at once, since the selection is a
  // membership test. The lower-cased key also names the icon file, so a new love type needs an
  // asset of that name; without a caption the bare key is shown.
  const filter = (key: string) => (
    <CompatibilityFilter
      key={key}
      icon={`assets/icons/sort_popup/${key.toLowerCase()}.svg`}
      caption={model.loveTypeCaptions.get(key) ?? key}
      selected={model.pendingLoveTypes.includes(key)}
      onTap={() => model.onFilterItemClick(key)}
      testID={`sort_popup.love.${key.toLowerCase()}`}
    />
  );
  // The order of the keys sets the layout: the first three fill the upper row and the rest go into
  // the lower one, so six keys give three and three.
  const keys = [...model.loveTypeCaptions.keys()];
  return (
    <BottomSheetBase crossAxisAlignment="start" testID="sort_popup">
      <View style={styles.body}>
        <View style={styles.pair}>
          <View style={styles.half}>{sortButton(SortType.DATE, strings.sortDate)}</View>
          <View style={styles.half}>
            {sortButton(SortType.COMPATIBILITY, strings.sortConformity)}
          </View>
        </View>
        <View style={styles.gap} />
        {sortButton(SortType.NAME, strings.sortName)}
        <View style={styles.gap} />
        <View style={styles.panel}>
          <KText style={KStyle.white14b}>{strings.sortResult}</KText>
          <View style={styles.filters}>{keys.slice(0, 3).map(filter)}</View>
          <View style={styles.filters}>{keys.slice(3).map(filter)}</View>
        </View>
        <View style={styles.gap} />
        <KButton
          testID="sort_popup.apply"
          height={45}
          withArrow={false}
          mainColor="#424242"
          onTap={() => void model.applySort()}
        >
          <KText style={KStyle.white24Bebas}>{strings.apply}</KText>
        </KButton>
      </View>
    </BottomSheetBase>
  );
});

export interface SortButtonProps {
  selected: boolean;
  onTap: () => void;
  text: string;
  testID?: string;
}

/** A sort choice: white when selected, dark otherwise, with the arrow at its end. */
export function SortButton({ selected, onTap, text, testID }: SortButtonProps) {
  // Text and arrow share one colour that has to stay the opposite of the background chosen below.
  const ink = selected ? panel : '#FFFFFF';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.sortButton, { backgroundColor: selected ? '#FFFFFF' : panel }]}
    >
      <KText style={[KStyle.white14b, styles.flex, { color: ink }]} numberOfLines={2} shrinkTo={10}>
        {text}
      </KText>
      <SvgPicture asset="assets/icons/sort_bottom_arrow.svg" width={12} height={8} color={ink} />
    </Pressable>
  );
}

interface CompatibilityFilterProps {
  icon: string;
  selected: boolean;
  onTap: () => void;
  caption: string;
  testID?: string;
}

function CompatibilityFilter({ icon, selected, onTap, caption, testID }: CompatibilityFilterProps) {
  // Used twice, as the alpha of the circle's background and on the caption, so the icon itself
  // keeps its full opacity while an unselected filter dims around it.
  const opacity = selected ? 1 : 0.4;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.filter}
    >
      <View style={[styles.circle, { backgroundColor: `rgba(255, 255, 255, ${opacity})` }]}>
        <SvgPicture asset={icon} width={24} height={24} />
      </View>
      <KText style={[KStyle.white14b, styles.caption, { opacity }]}>{caption}</KText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', paddingHorizontal: 15, paddingBottom: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  gap: { height: 10 },
  panel: { backgroundColor: panel, borderRadius: 10, padding: 15, gap: 20 },
  filters: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 15,
    minHeight: 66,
  },
  flex: { flex: 1 },
  // A third of the row each, so a long caption wraps under its circle instead of into the next.
  filter: { alignItems: 'center', width: '33%' },
  circle: { padding: 10, borderRadius: 22 },
  caption: { marginTop: 6, textAlign: 'center' },
});
