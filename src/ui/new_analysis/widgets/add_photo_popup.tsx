/*
 * Shows the photo rules as a scrolling popup: an introduction, the list of conditions, example
 * pictures and a close button. The conditions and the state of the box come from the view model,
 * so the popup holds no state of its own. With the box shown, the close button hands over to the
 * model, which has the choice to store; without it, the button just calls the given callback.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { AddPhotoViewModel } from '@/ui/new_analysis/add_photo_view_model';
import { PhotoExample } from '@/ui/new_analysis/widgets/photo_example';
import { AuthCheckBox } from '@/widgets/auth_check_box';
import { AutoSizeText } from '@/widgets/auto_size_text';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PopupBaseView } from '@/widgets/popup_base_view';

export interface AddPhotoPopupProps {
  model: AddPhotoViewModel;
  /** With the box that switches the popup off for good. */
  showCheckbox: boolean;
  /**
   * Closes the popup without going through the model. The base view's own close uses it in both
   * variants, the button only when there is no box.
   */
  close: () => void;
}

/**
 * Each inner pair is one row. The paths double as React keys, a row using its first one, so they
 * must not repeat.
 */
const examples = [
  ['assets/images/example_1.png', 'assets/images/example_2.png'],
  ['assets/images/example_3.png', 'assets/images/example_4.png'],
] as const;

/** The photo rules: what a photo for the analysis needs, with four examples. */
export const AddPhotoPopup = observer(function AddPhotoPopup({
  model,
  showCheckbox,
  close,
}: AddPhotoPopupProps) {
  const strings = useStrings();
  // One style for every single-line text, with the model's text group passed to each. The text is
  // also the key, so two equal conditions in the list would clash.
  const line = (text: string, testID?: string) => (
    <AutoSizeText
      key={text}
      testID={testID}
      style={KStyle.white15w600}
      maxLines={1}
      minFontSize={12}
      group={model.textGroup}
    >
      {text}
    </AutoSizeText>
  );
  // The row and the box inside it call the same toggle, so a tap on either the words or the box
  // changes the choice. Toggling only changes the model; the choice is stored when the close
  // button calls onPopupClose.
  return (
    <PopupBaseView testID="add_photo_popup" onClose={close}>
      <ScrollView contentContainerStyle={styles.body}>
        <KText style={[KStyle.white15w600, styles.lead]}>
          {strings.userPhotoDesc}
          <KText style={{ color: Colors.accent }}> Kaviro ai </KText>
          {strings.userPhotoDesc2}
        </KText>
        {line(strings.bestPhoto)}
        <View style={styles.conditions}>
          {model.conditionsList.map((condition) => line(condition))}
        </View>
        {line(strings.userPhotoDesc4)}
        {examples.map((row) => (
          <View key={row[0]} style={styles.examples}>
            {row.map((asset) => (
              <PhotoExample key={asset} asset={asset} />
            ))}
          </View>
        ))}
        {showCheckbox ? (
          <Pressable
            testID="add_photo_popup.dont_show"
            style={styles.checkRow}
            onPress={() => model.toggleCheckBox()}
          >
            <AuthCheckBox
              testID="add_photo_popup.check_box"
              value={model.checkBoxValue}
              label={strings.dontShowAgain}
              onTap={() => model.toggleCheckBox()}
            />
            <KText style={[KStyle.white15w600, styles.checkText]}>{strings.dontShowAgain}</KText>
          </Pressable>
        ) : null}
        <View style={styles.closeGap} />
        <KButton
          testID="add_photo_popup.close"
          height={45}
          mainColor="#333333"
          withArrow={false}
          onTap={() => (showCheckbox ? void model.onPopupClose() : close())}
        >
          <KText style={KStyle.white16}>{strings.close}</KText>
        </KButton>
      </ScrollView>
    </PopupBaseView>
  );
});

/**
 * The shrinking check text lets a long translation wrap beside the box instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  lead: { marginBottom: 16, lineHeight: 21 },
  conditions: { marginTop: 6, marginBottom: 16, gap: 6 },
  examples: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    gap: 12,
  },
  checkText: { flexShrink: 1 },
  closeGap: { height: 24 },
});
