/*
 * Draws a confirmation sheet for one person and reports the choice through two callbacks. It keeps
 * no state and deletes nothing itself: Delete hands the person's uuid to onDelete, and Cancel
 * calls close. The photo is shown as a thumbnail, with an icon in its place when the address is
 * missing or empty.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Utils } from '@/core/utils';
import type { Person } from '@/datamodels/person_models';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { RoundedPhoto } from '@/ui/analysis_history/widgets/rounded_photo';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface DeletePersonModalProps {
  person: Person;
  /**
   * Called only for a person that has a uuid; without one a tap on Delete does nothing.
   */
  onDelete: (uuid: string) => void;
  close: () => void;
}

/** Asks before an analysis is deleted: the person's photo and name, Delete and Cancel. */
export function DeletePersonModal({ person, onDelete, close }: DeletePersonModalProps) {
  const strings = useStrings();
  // The name gets half the window's width, 200 on a window 400 wide, and follows a rotation
  // because the hook redraws the modal.
  const { width } = useWindowDimensions();
  // A person without a name is shown by number: analyseNumber 7 gives "#7", and with no number
  // either just "#" is left. Only null and undefined fall through, so an empty name stays empty.
  const name = person.name ?? `#${person.analyseNumber ?? ''}`;
  return (
    <BottomSheetBase testID="delete_person">
      <View style={styles.body}>
        <KText style={[KStyle.white21, styles.centred]} numberOfLines={1} shrinkTo={12}>
          {strings.deleteAnalysis}
        </KText>
        <View style={styles.person}>
          {person.photo ? (
            <RoundedPhoto url={Utils.getThumbImage(person.photo)} radius={20} />
          ) : (
            <SvgPicture asset="assets/icons/no_photo.svg" width={67} height={67} />
          )}
          <KText
            testID="delete_person.name"
            style={[KStyle.white18, styles.name, { width: width / 2 }]}
            numberOfLines={2}
          >
            {name}
          </KText>
        </View>
        <KButton
          testID="delete_person.delete"
          height={45}
          withArrow={false}
          mainColor="#EE574D"
          onTap={() => person.uuid !== undefined && onDelete(person.uuid)}
        >
          <KText style={KStyle.white24Bebas}>{strings.delete.toUpperCase()}</KText>
        </KButton>
        <View style={styles.gap} />
        <KButton
          testID="delete_person.cancel"
          height={45}
          withArrow={false}
          mainColor="#404040"
          onTap={close}
        >
          <KText style={KStyle.white24Bebas}>{strings.cancel.toUpperCase()}</KText>
        </KButton>
      </View>
    </BottomSheetBase>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', paddingHorizontal: 15, paddingBottom: 10 },
  centred: { textAlign: 'center' },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 30,
  },
  name: { marginLeft: 15 },
  gap: { height: 15 },
});
