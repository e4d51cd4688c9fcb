/*
 * Asks for a last confirmation before an account is deleted and carries the deletion out. The
 * opener hands a full-screen component to the overlay service, which supplies the function that
 * closes it. A confirming tap runs the two injected actions in order, deletion first, with two
 * state flags deciding what the buttons and the error text show meanwhile. A successful run does
 * not call the close function, because signing out removes the dialog.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthApi } from '@/api/auth_api';
import { logger } from '@/core/logger';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { UserService } from '@/services/user_service';
import { BlurBackdrop } from '@/widgets/blur_backdrop';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

/**
 * What the dialog needs from outside, taken as a prop so that a caller can replace both calls. The
 * value deleteAccount resolves with is ignored; a rejection is what counts as failure.
 */
export interface DeleteAccountActions {
  deleteAccount: () => Promise<unknown>;
  logout: () => Promise<void>;
}

/**
 * The arrow functions put off the work until a tap: UserService is looked up in the registry when
 * logout runs, not when this module is loaded, so it need not be registered at import time.
 */
const defaultActions: DeleteAccountActions = {
  deleteAccount: () => AuthApi.deleteAccount(),
  logout: () => registry.find(UserService).logout(),
};

const red = '#EE574D';
const grey = '#414141';
const title = KStyle.copyWith(KStyle.white28Bebas, { fontWeight: '100' });

/**
 * The confirmation before the account is deleted. Confirming deletes it on the server, then signs
 * out; a failed deletion keeps the user signed in on this page, which says so.
 */
export function DeleteAccountSureDialog({
  close,
  actions = defaultActions,
}: {
  close: () => void;
  actions?: DeleteAccountActions;
}) {
  const strings = useStrings();
  // Disables both buttons while the request is under way, so the user can neither send it twice
  // nor go back in the middle. It returns to false on a failed deletion alone; after a success the
  // buttons stay disabled until the dialog is gone.
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);

  const confirm = async () => {
    setRunning(true);
    // Clears the message of an earlier attempt, so a retry does not show an old error while it
    // runs.
    setFailed(false);
    try {
      await actions.deleteAccount();
    } catch (error) {
      logger.error(`The account was not deleted: ${String(error)}`);
      setFailed(true);
      setRunning(false);
      // Without this return a failed deletion would go on to sign the user out.
      return;
    }
    // Signing out leaves for the splash screen, which closes every dialog.
    await actions.logout();
  };

  return (
    <View testID="delete_account.view" style={StyleSheet.absoluteFill}>
      <BlurBackdrop intensity={40} tint="rgba(0, 0, 0, 0.6)" />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: 35 }} />
          <KText style={title}>{strings.deleteAccountSure}</KText>
          <View style={styles.big} />
          <View style={styles.picture}>
            <SvgPicture asset="assets/icons/deleteAccount.svg" width={96} height={96} />
          </View>
          <View style={styles.big} />
          <KText style={KStyle.white16}>{strings.deleteAccountDesc}</KText>
          <View style={styles.big} />
          {failed ? (
            <KText testID="delete_account.error" style={[KStyle.white14, styles.error]}>
              {strings.unknownError}
            </KText>
          ) : null}
          <KButton
            testID="delete_account.confirm"
            onTap={() => void confirm()}
            disabled={running}
            height={50}
            mainColor={red}
            withArrow={false}
          >
            <KText style={KStyle.white24Bebas}>{strings.deleteAccount}</KText>
          </KButton>
          <View style={{ height: 20 }} />
          <KButton
            testID="delete_account.back"
            onTap={close}
            disabled={running}
            height={50}
            mainColor={grey}
            withArrow={false}
          >
            <KText style={KStyle.white24Bebas}>{strings.back}</KText>
          </KButton>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** Opens the confirmation over the settings page; back closes it like its back button. */
export function openDeleteAccountDialog(): Promise<unknown> {
  // The wrapper calls close with no argument, so whatever the button passes to onTap does not
  // reach the overlay as a result.
  return overlay.showDialog((close) => <DeleteAccountSureDialog close={() => close()} />, {
    fullScreen: true,
  });
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  column: { paddingHorizontal: 30, paddingBottom: 30 },
  big: { height: 40 },
  picture: { alignItems: 'flex-start' },
  error: { color: red, marginBottom: 16 },
});
