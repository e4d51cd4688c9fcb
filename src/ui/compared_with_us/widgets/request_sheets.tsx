/*
 * Holds the bottom sheets around a reveal request: answering one, learning of a refusal, and the
 * confirmation that a request went out. Only the answering sheet has state and calls the server. A
 * press there sets the sending flag and sends the answer; success closes the sheet, while a
 * failure clears the flag and leaves the sheet open for another try. The other two just show text,
 * one of them with an optional button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PersonsApi } from '@/api/persons_api';
import { logger } from '@/core/logger';
import { overlay } from '@/core/overlay_service';
import { photoAddresses } from '@/core/photo_addresses';
import type { ComparedRequest } from '@/datamodels/social_models';
import { Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { RoundedPhoto } from '@/ui/analysis_history/widgets/rounded_photo';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';

/** The answer sheet of one incoming request; it closes (with true) once the server took the answer. */
export function RequestAnswer({
  request,
  close,
  respond = (accept, id) => PersonsApi.responseToRequestOurCompate(accept, id),
}: {
  request: ComparedRequest;
  close: (result?: unknown) => void;
  /**
   * Resolving counts as the server having taken the answer, so a replacement has to reject on
   * failure. The default goes to PersonsApi.
   */
  respond?: (accept: boolean, id: number) => Promise<void>;
}) {
  const strings = useStrings();
  const [sending, setSending] = useState(false);
  const response = async (accept: boolean) => {
    // Both buttons share this flag, so once the sheet has rendered with it set, a pending accept
    // also blocks reject.
    if (sending) return;
    setSending(true);
    try {
      // An id of '12' becomes 12 and is sent. A missing id gives NaN and '1.5' gives a fraction;
      // both throw before respond is called and end in the same catch as a server failure.
      const id = Number(request.id);
      if (!Number.isInteger(id)) throw new Error(`request id ${request.id ?? ''} is not a number`);
      await respond(accept, id);
    } catch (error) {
      logger.error(error);
      // Without this reset both buttons would stay disabled after a failure and the answer could
      // not be retried.
      setSending(false);
      // A snackbar that is already open is left in place and the general error text is dropped;
      // the error itself has been logged in either case.
      if (!overlay.isSnackbarOpen)
        overlay.showSnackbar({
          title: Strings.current.error,
          message: Strings.current.unknownError,
        });
      // Leaves early so that close(true) is reached only after respond has resolved.
      return;
    }
    // The sending flag stays set on success, so the buttons remain disabled while the sheet goes
    // away.
    close(true);
  };
  return (
    <BottomSheetBase hideIndicator testID="request_answer">
      <View style={styles.column}>
        <RoundedPhoto url={request.avatar || photoAddresses.noPhoto} radius={15} />
        <KText style={[KStyle.white20, styles.centred]} numberOfLines={1} shrinkTo={12}>
          {request.displayName ?? ''}
        </KText>
        <KText style={[KStyle.white16, styles.centred]}>{strings.personWantToCheckYou}</KText>
        <View style={styles.buttons}>
          <KButton
            testID="request_answer.accept"
            withArrow={false}
            borderRadius={15}
            disabled={sending}
            onTap={() => void response(true)}
          >
            <KText style={KStyle.black14}>{strings.acceptRequest.toUpperCase()}</KText>
          </KButton>
          <KButton
            testID="request_answer.reject"
            withArrow={false}
            borderRadius={15}
            mainColor={Colors.surfaceRaised}
            disabled={sending}
            onTap={() => void response(false)}
          >
            <KText style={KStyle.white14b}>{strings.rejectRequest.toUpperCase()}</KText>
          </KButton>
        </View>
      </View>
    </BottomSheetBase>
  );
}

/** The sheet of a person who would not be revealed; it may offer to write them a message. */
export function RejectedPopup({
  withMessage,
  onWrite,
}: {
  /**
   * When false, only the refusal title is shown and onWrite has no button that could call it.
   */
  withMessage: boolean;
  onWrite: () => void;
}) {
  const strings = useStrings();
  return (
    <BottomSheetBase testID="rejected_popup">
      <View style={styles.column}>
        <KText style={[KStyle.lightGold21, styles.centred]}>{strings.didntAccept}</KText>
        {withMessage ? (
          <>
            <KText style={[KStyle.white16, styles.centred]}>{strings.rejectedWithMessage}</KText>
            <View style={styles.buttons}>
              <KButton testID="rejected_popup.write" borderRadius={15} onTap={onWrite}>
                <KText style={KStyle.black14}>{strings.writeMessageToUser.toUpperCase()}</KText>
              </KButton>
            </View>
          </>
        ) : null}
      </View>
    </BottomSheetBase>
  );
}

/** Confirms a sent reveal request; the user dismisses it. */
export function RequestSent() {
  const strings = useStrings();
  // The accented word is nested in the same text element, so requestSent continues its line and
  // has to read as the rest of that sentence.
  return (
    <BottomSheetBase testID="request_sent">
      <View style={styles.column}>
        <KText style={[KStyle.white18, styles.centred]}>
          <KText style={[KStyle.white18, { color: Colors.accent }]}>Kaviro </KText>
          {strings.requestSent}
        </KText>
        <KText style={[KStyle.grey16, styles.centred]} numberOfLines={3} shrinkTo={11}>
          {strings.requestSentDesc}
        </KText>
      </View>
    </BottomSheetBase>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', gap: 16, padding: 20, paddingBottom: 30 },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 10 },
});
