/*
 * Draws the dialogs of the face verification and hands them to the flow as one object,
 * overlayVerificationDialogs. The checking dialog is started and left open, and the caller gets a
 * handle to close it; the error and success dialogs are awaited, and the close they receive from
 * the overlay ends them. START in the error dialog goes through reInitVerification, which closes
 * the dialog, restarts the open camera screen or opens a new one, and tells the server.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VerificationApi } from '@/api/verification_api';
import { logger } from '@/core/logger';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { type Strings as StringsType, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { openFaceDetectorView } from '@/ui/face_detector/face_detector_route';
import type {
  DialogHandle,
  VerificationDialogs,
  VerificationErrorType,
} from '@/ui/face_detector/face_detector_view_model';
import { FaceDetectorViewModel } from '@/ui/face_detector/face_detector_view_model';
import { Step } from '@/ui/face_detector/face_pose';
import { CaptureServices } from '@/widgets/capture_services';
import { DeviceServices } from '@/widgets/device_services';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PopupBaseView } from '@/widgets/popup_base_view';
import { SupportButton } from '@/widgets/support_button';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

const dialogBackground = Colors.ink;
/**
 * Mostly transparent, so the camera picture stays visible behind the checking text, unlike the
 * result dialogs with their own background colour.
 */
const checkingBackground = 'rgba(0, 0, 0, 0.3)';
/** Shown as it stands in every language. */
const referenceCodeLabel = 'Reference code:';

/** The title and the text under it of each error. */
export function verificationErrorTexts(
  strings: StringsType,
  type: VerificationErrorType,
): { title: string; text: string } {
  // There is no default branch, so under strict null checks a new error type without a case here
  // fails to compile instead of showing an untitled dialog.
  switch (type) {
    // The text is only the label, because VerificationError draws the reference code directly
    // below it. The label and the code have to stay next to each other to read as one.
    case 'accountExists':
      return { title: strings.verificationAccountExists, text: referenceCodeLabel };
    case 'limit':
      return { title: strings.verificationLimitError, text: strings.verificationLimitError };
    case 'noConnection':
      return { title: strings.verificationNoConnection, text: '' };
    case 'reject':
      return { title: strings.verificationRejectTitle, text: strings.verificationRejectDesc };
    case 'uploadError':
      return { title: strings.faceDidntRecogized, text: strings.tryToLookRightCam };
    case 'wrongFacePos':
      return { title: strings.verificationWrongPosTitle, text: strings.tryToLookRightCam };
  }
}

/** While the photos are judged: the shutter sound, a line and the loader over the camera. */
export function CheckingPopup({ step, isOnboarding }: { step: Step; isOnboarding: boolean }) {
  const strings = useStrings();
  // The empty dependency list ties the sound to the mounting of the dialog, so a new render does
  // not repeat it. When no capture services are registered the dialog still appears, only without
  // sound.
  useEffect(() => {
    registry.peek(CaptureServices)?.sound.playOnce('sounds/camera.mp3');
  }, []);
  return (
    <View testID="verification.checking" style={[StyleSheet.absoluteFill, styles.checking]}>
      <KText style={[KStyle.white28Bebas, styles.checkingText]}>
        {step === Step.first || isOnboarding
          ? strings.verificationStep1Popup
          : strings.verificationStep2Checking}
      </KText>
      <View style={styles.checkingLoader}>
        <VectorAnimation asset="assets/animations/loader.json" height={45} width={90} />
      </View>
    </View>
  );
}

/** The account is verified. */
export function SuccessPopup({ close }: { close: () => void }) {
  // The close control and the finish button call the same close, so the flow cannot tell which of
  // them was used.
  const strings = useStrings();
  return (
    <PopupBaseView
      testID="verification.success"
      showClose
      onClose={close}
      backgroundColor={dialogBackground}
    >
      <View style={styles.column}>
        <KText style={KStyle.white28Bebas}>{strings.verificationSuccessTitle}</KText>
        <View style={styles.grow1} />
        <KText style={KStyle.white24}>
          {strings.verificationSuccessDesc1}{' '}
          <SvgPicture asset="assets/icons/verificated.svg" width={22} height={22} />{' '}
          {strings.verificationSuccessDesc2}
        </KText>
        <View style={styles.grow1} />
        <KButton testID="verification.finish" height={45} withArrow={false} onTap={close}>
          <KText style={KStyle.white24Bebas}>{strings.finish}</KText>
        </KButton>
        <View style={styles.grow15} />
      </View>
    </PopupBaseView>
  );
}

export interface VerificationErrorProps {
  type: VerificationErrorType;
  isOnboarding: boolean;
  referenceCode: string;
  close: () => void;
}

/** Why the verification stopped, with START to begin again and the way to support. */
export function VerificationError({
  type,
  isOnboarding,
  referenceCode,
  close,
}: VerificationErrorProps) {
  const strings = useStrings();
  // The reference code is drawn for each error type, but the button that copies it appears only
  // for accountExists.
  const { title, text } = verificationErrorTexts(strings, type);
  const copy = async () => {
    try {
      await registry.find(DeviceServices).sharing?.clipboard.setText(referenceCode);
    } catch (error) {
      logger.error(error);
    }
    overlay.showSnackbar({ title: strings.copied, message: strings.copied });
  };
  return (
    <PopupBaseView
      testID={`verification.error.${type}`}
      showClose
      onClose={close}
      backgroundColor={dialogBackground}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <KText style={KStyle.white28Bebas}>{title}</KText>
        <View style={styles.gap8} />
        <KText style={KStyle.white24}>{text}</KText>
        <KText testID="verification.error.reference" style={KStyle.white24}>
          {referenceCode}
        </KText>
        <View style={styles.grow2} />
        <KButton
          testID="verification.error.start"
          height={45}
          mainColor={Colors.white}
          withArrow={false}
          onTap={() => reInitVerification(isOnboarding, close)}
        >
          <KText style={KStyle.black24Bebas}>{strings.start}</KText>
        </KButton>
        <View style={styles.grow2} />
        {type === 'accountExists' && (
          <KButton
            testID="verification.error.copy"
            height={45}
            mainColor={Colors.white}
            withArrow={false}
            onTap={() => void copy()}
          >
            <KText style={KStyle.black24Bebas}>{strings.copy}</KText>
          </KButton>
        )}
        <View style={styles.grow15} />
        <KText style={KStyle.white14}>{strings.verificationSupport}</KText>
        <View style={styles.gap15} />
        <SupportButton />
      </ScrollView>
    </PopupBaseView>
  );
}

/**
 * START: this dialog goes and a new server attempt begins. A verification screen still open under
 * it goes back to the frontal look; otherwise a new one opens at step 1.
 */
export function reInitVerification(isOnboarding: boolean, close: () => void): void {
  // The dialog is told to close before a screen is restarted or opened, so START acts on the
  // screen and not on the dialog above it.
  close();
  // The screen may be gone by now, so this peeks instead of requiring a model. A model that is
  // still registered but already closed must not be restarted, hence the second check; in that
  // case a new screen opens.
  const open = registry.peek(FaceDetectorViewModel);
  if (open && !open.isClosed) open.restartAtFirstStep();
  else openFaceDetectorView({ initialStep: 1, isOnboarding });
  // Not awaited: the camera screen comes back without waiting for the server. A failed call is
  // logged here and does not become an unhandled rejection.
  void VerificationApi.setVerificationStep().catch((error: unknown) => logger.error(error));
}

/** The flow's dialogs as full-screen overlays; each checking dialog is closed by its own handle. */
export const overlayVerificationDialogs: VerificationDialogs = {
  // Returns a handle at once instead of a promise, since the flow and not the user decides when
  // the check is over. The handle is taken from the top of the stack, which relies on showDialog
  // having pushed its entry before it returns; an await or another dialog between the two steps
  // would make it point at the wrong entry.
  showChecking(step, isOnboarding): DialogHandle {
    // Not closed by a tap, and never holding the user: the screen's close control, back and edge
    // swipe reach the screen under it, whose leaving closes this dialog with the run.
    void overlay.showDialog(() => <CheckingPopup step={step} isOnboarding={isOnboarding} />, {
      fullScreen: true,
      dismissible: false,
      passThrough: true,
    });
    // The entry just pushed: closing it later never touches a dialog opened after it.
    const entry = overlay.stack[overlay.stack.length - 1];
    // On an empty stack the index is -1 and the entry undefined, so close does nothing. Closing by
    // id leaves dialogs that were stacked on top alone.
    return { close: () => void (entry && overlay.closeEntry(entry.id)) };
  },
  async showError(type, isOnboarding, referenceCode) {
    // Only wrongFacePos is marked dismissible; the other errors are left through the close control
    // or START. Awaiting the overlay keeps the flow waiting until the dialog has gone.
    await overlay.showDialog(
      (close) => (
        <VerificationError
          type={type}
          isOnboarding={isOnboarding}
          referenceCode={referenceCode}
          close={() => close()}
        />
      ),
      { fullScreen: true, dismissible: type === 'wrongFacePos' },
    );
  },
  // Gives no dismissible option, so the overlay's own default applies here.
  async showSuccess() {
    await overlay.showDialog((close) => <SuccessPopup close={() => close()} />, {
      fullScreen: true,
    });
  },
};

/**
 * The grow styles share out the free height by their numbers. In the success dialog 1 + 1 + 15
 * makes 17 shares, of which 15 lie below the button and push the content up. The column's flexGrow
 * lets the error dialog's scroll content fill the view, so its spacers have height to share;
 * content taller than the view scrolls instead.
 */
const styles = StyleSheet.create({
  checking: { backgroundColor: checkingBackground, alignItems: 'center' },
  checkingText: { marginTop: 150, textAlign: 'center', paddingHorizontal: 24 },
  checkingLoader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  grow1: { flex: 1 },
  grow2: { flex: 2 },
  grow15: { flex: 15 },
  gap8: { height: 8 },
  gap15: { height: 15 },
});
