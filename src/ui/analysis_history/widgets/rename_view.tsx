/*
 * Draws a bottom sheet in which a person's name can be edited, with that person's photo, or a
 * placeholder icon, under the field. The typed text lives in a controller that the sheet creates
 * from the current name; nothing reaches the person while typing. A tap on the button hands the
 * text and the person to the view model's `setNewName`, which decides the outcome: the sheet
 * itself neither checks the text nor closes.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { TextInputController } from '@/core/text_input_controller';
import type { Person } from '@/datamodels/person_models';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import {
  type AnalysisHistoryViewModel,
  maxNameLength,
} from '@/ui/analysis_history/analysis_history_view_model';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { KTextField } from '@/widgets/k_text_field';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

/** The rename sheet: the name field over the person's photo; Save checks and saves the name. */
export const RenameView = observer(function RenameView({
  person,
  model,
}: {
  person: Person;
  model: AnalysisHistoryViewModel;
}) {
  const strings = useStrings();
  // The initializer runs on the first render only, so typed text survives redraws; a later change
  // of `person.name` does not reach an open field. A person without a name starts with an empty
  // field.
  const [field] = useState(() => new TextInputController(person.name ?? ''));
  const { width, height } = useWindowDimensions();
  // Shared by the photo and its placeholder, so the layout keeps its size either way: a 400 by 800
  // window gives 280 by 360. The dimensions come from a hook, so a rotation sizes it anew.
  const photo = { width: width * 0.7, height: height * 0.45 };
  return (
    <BottomSheetBase crossAxisAlignment="start" testID="rename_view">
      <View style={styles.body}>
        <KText style={[KStyle.white18, styles.title]} numberOfLines={1} shrinkTo={12}>
          {strings.personName}
        </KText>
        <KTextField
          testID="rename_view.field"
          field={field}
          hint={strings.nameInput}
          maxChars={maxNameLength}
          counterOnly
          inputStyle={styles.input}
        />
        <View style={styles.photoRow}>
          {person.photo ? (
            <NetworkImage uri={person.photo} style={[styles.photo, photo]} />
          ) : (
            <SvgPicture
              asset="assets/icons/no_photo.svg"
              width={photo.width}
              height={photo.height}
            />
          )}
        </View>
        <KText style={[KStyle.white14, styles.description]}>{strings.setNameDescription}</KText>
        <KButton
          testID="rename_view.save"
          height={45}
          withArrow={false}
          onTap={() => void model.setNewName(field.text, person)}
        >
          <KText style={[KStyle.white24Bebas, styles.saveText]}>{strings.save.toUpperCase()}</KText>
        </KButton>
      </View>
    </BottomSheetBase>
  );
});

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', paddingHorizontal: 15, paddingBottom: 10 },
  title: { marginTop: 5, marginBottom: 15 },
  input: { fontSize: 16, fontWeight: '400', borderRadius: 4 },
  photoRow: { alignItems: 'center', marginTop: 15 },
  photo: { overflow: 'hidden' },
  description: { marginTop: 25, marginBottom: 15 },
  saveText: { color: '#1E1E1E' },
});
