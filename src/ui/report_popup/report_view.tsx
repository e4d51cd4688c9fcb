/*
 * Shows the complaint form and passes each choice to a view model, which decides whether sending
 * is allowed. The component is an observer, so changes to the model's category, comment or sending
 * flag redraw the radio marks, the comment field and the send button. The typed text lives twice,
 * in the field's controller and in the model, and the two must be emptied together. After a
 * successful send the sheet closes and a confirmation popup takes its place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { overlay } from '@/core/overlay_service';
import { TextInputController } from '@/core/text_input_controller';
import { useViewModel } from '@/core/use_view_model';
import { Complaint } from '@/datamodels/social_models';
import { type Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { CloseOverlay } from '@/services/screen_bindings';
import { RoundedPhoto } from '@/ui/analysis_history/widgets/rounded_photo';
import { complaintCategories, ReportViewModel } from '@/ui/report_popup/report_view_model';
import { ReportedPopup } from '@/ui/report_popup/reported_popup';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { KTextField } from '@/widgets/k_text_field';

function caption(strings: Strings, category: Complaint): string {
  switch (category) {
    case Complaint.PORNOGRAPHY:
      return strings.pornography;
    case Complaint.VIOLENCE:
      return strings.violence;
    case Complaint.FAKE:
      return strings.fake;
    case Complaint.COPYRIGHT:
      return strings.copyright;
    case Complaint.OTHER:
    // An unlisted category is captioned as "other" rather than left blank.
    default:
      return strings.other;
  }
}

export interface ReportViewProps {
  /**
   * Names the reported user in the complaint that is sent.
   */
  uuid: string;
  /**
   * Address of the picture; it is shown in the sheet and also sent as part of the complaint.
   */
  photo: string;
  /**
   * Only displayed; the complaint does not carry it.
   */
  name: string;
  /**
   * Called on cancel and after a successful send, but not after a failed one.
   */
  close: CloseOverlay;
  /** Made by tests; otherwise the sheet makes its own. */
  makeModel?: () => ReportViewModel;
}

/** The complaint sheet: one of five categories, a comment for "other", send or cancel. */
export const ReportView = observer(function ReportView({
  uuid,
  photo,
  name,
  close,
  makeModel,
}: ReportViewProps) {
  const strings = useStrings();
  // The props reach the sheet through the model, which is what the header draws from. With
  // makeModel given, uuid, photo and name are therefore not read at all.
  const model = useViewModel(
    ReportViewModel,
    makeModel ?? (() => new ReportViewModel(uuid, photo, name)),
  );
  // The initialiser function runs once, so the same controller lasts as long as the sheet. One
  // built on each render would lose the typed text at the next redraw.
  const [field] = useState(() => new TextInputController());
  const other = model.category === Complaint.OTHER;
  const send = async () => {
    // False means that sending was blocked or failed. The sheet then stays open with the user's
    // choice, and the model has already shown the snackbar for a failure.
    if (!(await model.sendReport())) return;
    close();
    // The popup is not awaited: the work of this sheet is over once it has closed.
    void overlay.showBottomSheet((done) => <ReportedPopup close={() => done()} />, {
      fullScreen: true,
    });
  };
  return (
    <BottomSheetBase testID="report_sheet">
      <View style={styles.content}>
        <KText style={[KStyle.white20, styles.centre]}>{strings.reportUserTitle}</KText>
        <View style={styles.person}>
          <RoundedPhoto url={model.photo} radius={24} testID="report_sheet.photo" />
          <KText
            testID="report_sheet.name"
            style={[KStyle.white16, styles.name]}
            numberOfLines={1}
            shrinkTo={12}
          >
            {model.name}
          </KText>
        </View>
        {complaintCategories.map((category, index) => (
          <Pressable
            key={category}
            testID={`report_sheet.category.${category}`}
            role="radio"
            aria-checked={index === model.categoryIndex}
            onPress={() => {
              // The model empties its own comment on a category tap, so the field has to be
              // cleared as well. Otherwise, after typing "spam", tapping FAKE and then OTHER, the
              // field could show "spam" while the model holds an empty comment and keeps the
              // button disabled. Tapping OTHER again while it is chosen also empties both.
              field.clear();
              model.onCategoryTap(category);
            }}
            style={styles.row}
          >
            <View style={[styles.mark, index === model.categoryIndex ? styles.markOn : null]} />
            <KText style={KStyle.white16}>{caption(strings, category)}</KText>
          </Pressable>
        ))}
        {other ? (
          <KTextField
            testID="report_sheet.comment"
            field={field}
            hint={strings.comment}
            look="outline"
            lines={3}
            onChangeText={(text) => model.onCommentChanged(text)}
          />
        ) : null}
        <KButton
          testID="report_sheet.send"
          withArrow={false}
          borderRadius={15}
          height={56}
          mainColor={Colors.danger}
          disabled={!model.canSend}
          onTap={() => void send()}
        >
          <KText style={[KStyle.white14b, model.canSend ? styles.onDanger : null]}>
            {strings.send.toUpperCase()}
          </KText>
        </KButton>
        <KButton
          testID="report_sheet.cancel"
          withArrow={false}
          borderRadius={15}
          height={56}
          mainColor={Colors.canvas}
          onTap={() => close()}
        >
          <KText style={KStyle.white14b}>{strings.cancel.toUpperCase()}</KText>
        </KButton>
      </View>
    </BottomSheetBase>
  );
});

/**
 * The radio mark is a ring in every state, and choosing a category only fills it, so the row does
 * not shift. The name takes the width left beside the photo, which lets it shrink or be cut to one
 * line.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 16, gap: 14 },
  centre: { textAlign: 'center' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.accent,
  },
  markOn: { backgroundColor: Colors.accent },
  onDanger: { color: Colors.onDanger },
});
