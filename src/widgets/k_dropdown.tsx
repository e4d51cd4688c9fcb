import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { overlay } from '@/core/overlay_service';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KText } from '@/widgets/k_text';

export interface KDropdownProps<T> {
  hint: string;
  captions: readonly string[];
  /** The values, position by position with the captions. */
  values: readonly T[];
  /** The chosen values; their captions show gold in the list. */
  selected: readonly T[];
  /** What the closed field shows; the hint when undefined or empty. */
  shownText: string | undefined;
  onChanged: (value: T) => void;
  /** Shrinks the closed field's text down to this size. */
  minFontSize?: number;
  testID?: string;
}

/**
 * A closed field that opens its list as a sheet: one choice of several, or one more of a multiple
 * choice (the caller decides what a pick of a chosen entry does). A pick closes the list.
 */
export function KDropdown<T>({
  hint,
  captions,
  values,
  selected,
  shownText,
  onChanged,
  minFontSize = 12,
  testID = 'dropdown',
}: KDropdownProps<T>) {
  const open = () =>
    void overlay.showBottomSheet<T>((close) => (
      <BottomSheetBase testID={`${testID}.list`} crossAxisAlignment="start">
        <ScrollView style={styles.list}>
          {captions.map((caption, index) => {
            // A caption given twice stands for the value of its first place.
            const value = values[captions.indexOf(caption)] as T;
            const isOn = selected.includes(value);
            return (
              <Pressable
                key={`${index}`}
                testID={`${testID}.item.${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isOn }}
                onPress={() => {
                  close();
                  onChanged(value);
                }}
                style={styles.item}
              >
                <KText style={[KStyle.white16, isOn && { color: Colors.accent }]}>{caption}</KText>
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheetBase>
    ));
  const empty = !shownText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={empty ? hint : shownText}
      onPress={open}
      style={styles.field}
    >
      <View style={styles.textBox}>
        <AutoSizeText
          style={empty ? KStyle.grey14 : KStyle.white14}
          minFontSize={minFontSize}
          maxLines={2}
        >
          {empty ? hint : shownText}
        </AutoSizeText>
      </View>
      <KText style={[KStyle.grey14, styles.chevron]}>▾</KText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.grey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  textBox: { flex: 1, paddingVertical: 8 },
  chevron: { marginLeft: 8 },
  list: { alignSelf: 'stretch', maxHeight: 420, marginTop: 8 },
  item: { paddingVertical: 14, paddingHorizontal: 24 },
});
