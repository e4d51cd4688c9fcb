import { Pressable, StyleSheet, View } from 'react-native';

import { photoAddresses } from '@/core/photo_addresses';
import type { ComparedPerson } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { RoundedPhoto } from '@/ui/analysis_history/widgets/rounded_photo';
import { wholePercent } from '@/ui/compared_with_us/compared_with_us_rules';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

export interface ComparedWithUsItemProps {
  person: ComparedPerson;
  isLoading: boolean;
  onRequest: () => void;
  onShowResult: () => void;
  /** A card tap of a person asked before: the request-sent sheet. */
  onShowSent: () => void;
  /** A card tap of a person who refused: the rejected popup. */
  onShowRejected: () => void;
  testID?: string;
}

/** One person who compared with the user: revealed with name and result, or the reveal status. */
export function ComparedWithUsItem({
  person,
  isLoading,
  onRequest,
  onShowResult,
  onShowSent,
  onShowRejected,
  testID = 'compared.item',
}: ComparedWithUsItemProps) {
  const strings = useStrings();
  const unlocked = person.unlocked === true;
  const available = person.unlockRequestAvailable === true;
  const requested = person.unlockRequested === true;
  const onCard = () => {
    // A running action takes no second tap.
    if (isLoading) return;
    if (unlocked) onShowResult();
    else if (available) (requested ? onShowSent : onRequest)();
    else if (requested) onShowRejected();
  };
  const photo = <RoundedPhoto url={person.avatar || photoAddresses.noPhoto} radius={15} />;
  let body;
  if (isLoading) {
    body = (
      <View testID={`${testID}.loading`} style={styles.loading}>
        <VectorAnimation asset="assets/animations/splash_face_grey.json" width={44} height={44} />
        <KText style={KStyle.white14}>{strings.inProcess}</KText>
      </View>
    );
  } else if (unlocked) {
    const percent = wholePercent(person.result);
    body = (
      <>
        {photo}
        <KText style={[KStyle.white18, styles.name]} numberOfLines={1} shrinkTo={12}>
          {person.displayName ?? ''}
        </KText>
        {percent ? (
          <KText testID={`${testID}.percent`} style={[KStyle.lightGold21, styles.percent]}>
            {percent}
          </KText>
        ) : null}
      </>
    );
  } else if (available) {
    // The request button sits beside the card's own control, not inside it: the photo takes the
    // card's tap, so no control holds another.
    return (
      <View testID={testID} style={styles.card}>
        <Pressable
          testID={`${testID}.photo`}
          role="button"
          aria-label={strings.photo}
          onPress={onCard}
        >
          {photo}
        </Pressable>
        <Pressable
          testID={`${testID}.who`}
          accessibilityRole="button"
          // Asked before or not, the button asks (again); the card shows the sent sheet.
          onPress={onRequest}
          style={styles.who}
        >
          <KText style={[KStyle.white14b, styles.whoText]} numberOfLines={2} shrinkTo={10}>
            {strings.whoWasThat}
          </KText>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <>
        {photo}
        {requested ? (
          <KText style={[KStyle.grey14, styles.name]} numberOfLines={3}>
            {strings.didntAccept}
          </KText>
        ) : null}
      </>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading }}
      onPress={onCard}
      style={styles.card}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: 20,
    padding: 10,
    minHeight: 87,
    marginHorizontal: 15,
    gap: 15,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  name: { flex: 1 },
  percent: { marginRight: 10, color: Colors.accent },
  who: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  whoText: { color: Colors.accent, textAlign: 'center' },
});
