import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Person } from '@/datamodels/person_models';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';

export interface SamePersonViewProps {
  person: Person;
  /** Opens the report of the person analysed before. */
  onToAnalysis: () => void;
}

/** The sheet over the new-analysis screen when the person on the photo was analysed before. */
export function SamePersonView({ person, onToAnalysis }: SamePersonViewProps) {
  const strings = useStrings();
  const { width, height } = useWindowDimensions();
  return (
    <BottomSheetBase testID="same_person">
      <KText style={[KStyle.white18, styles.text]} numberOfLines={2}>
        {strings.analysisAlreadyExists}
      </KText>
      {/* Without a photo the backend's "no photo" picture stands in. */}
      <NetworkImage
        testID="same_person.photo"
        uri={person.photo}
        style={[styles.photo, { width: 0.8 * width, height: 0.4 * height }]}
      />
      <View style={styles.button}>
        <KButton
          testID="same_person.to_analysis"
          height={50}
          mainColor="#404040"
          withArrow={false}
          onTap={onToAnalysis}
        >
          <KText style={KStyle.white24Bebas}>{strings.toAnalysis.toUpperCase()}</KText>
        </KButton>
      </View>
    </BottomSheetBase>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginBottom: 16 },
  photo: { borderRadius: 16 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
