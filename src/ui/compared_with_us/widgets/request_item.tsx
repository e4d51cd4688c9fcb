/*
 * Shows one incoming reveal request as a card with yes and no buttons beside it. A press runs
 * onAnswer, and its result decides whether a snackbar confirms the answer. Hiding the buttons is a
 * separate path: the row only reads the shared requestsTaps array, so the code behind onAnswer has
 * to add the request there.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { overlay } from '@/core/overlay_service';
import { photoAddresses } from '@/core/photo_addresses';
import type { ComparedRequest } from '@/datamodels/social_models';
import { Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { RoundedPhoto } from '@/ui/analysis_history/widgets/rounded_photo';
import { requestsTaps } from '@/ui/compared_with_us/request_taps';
import { KText } from '@/widgets/k_text';

export interface RequestItemProps {
  request: ComparedRequest;
  /** Sends the answer (true: reveal myself); resolves true once the server took it. */
  onAnswer: (accept: boolean) => Promise<boolean>;
  onTap: () => void;
  testID?: string;
}

/** The snackbar after an answer the server took. */
export function showAnswerSnackbar(accept: boolean): void {
  // Strings.current is used because this runs after an await, outside render, where the useStrings
  // hook cannot be called.
  const text = accept ? Strings.current.uncoverMyself : Strings.current.notUncoverMyself;
  overlay.showSnackbar({ title: text, message: text });
}

/** One incoming reveal request: the requester, and yes and no until a yes was taken. */
export const RequestItem = observer(function RequestItem({
  request,
  onAnswer,
  onTap,
  testID = 'requests.item',
}: RequestItemProps) {
  const strings = useStrings();
  // Reading the observable array in render makes the row render again when a request is pushed.
  // The array is shallow, so it holds the very object that was pushed, and an equal copy with the
  // same id does not match.
  const answered = requestsTaps.includes(request);
  // A result of false stays silent here. A rejection is not caught either, and both buttons
  // discard the promise, so onAnswer is expected to report its own failures and resolve to false.
  const answer = async (accept: boolean) => {
    if (await onAnswer(accept)) showAnswerSnackbar(accept);
  };
  // The buttons are siblings of the card, so pressing yes does not also run onTap. The strict
  // comparisons matter for a request without an answer: with unlocked undefined, neither true nor
  // false matches and no button is marked.
  return (
    <View style={styles.row}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
        <RoundedPhoto url={request.avatar || photoAddresses.noPhoto} radius={15} />
        <KText style={[KStyle.white18, styles.name]} numberOfLines={1} shrinkTo={12}>
          {request.displayName ?? ''}
        </KText>
      </Pressable>
      {answered ? null : (
        <View style={styles.buttons}>
          <RequestButton
            testID={`${testID}.yes`}
            label={strings.yes}
            marked={request.unlocked === true}
            onTap={() => void answer(true)}
          />
          <RequestButton
            testID={`${testID}.no`}
            label={strings.no}
            marked={request.unlocked === false}
            onTap={() => void answer(false)}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The mark changes only the colours and the selected state. A marked button can still be pressed,
 * which sends the same answer again.
 */
function RequestButton({
  label,
  marked,
  onTap,
  testID,
}: {
  label: string;
  marked: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={onTap}
      style={[styles.button, { borderColor: marked ? Colors.accent : Colors.sheetIndicator }]}
    >
      <KText style={[KStyle.white14b, marked && styles.markedText]}>{label.toUpperCase()}</KText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, gap: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: 20,
    padding: 10,
    gap: 15,
  },
  name: { flex: 1 },
  buttons: { gap: 8 },
  button: {
    width: 64,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedText: { color: Colors.accent },
});
