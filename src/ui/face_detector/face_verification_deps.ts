/*
 * Builds the set of functions and ports through which the face verification reaches the camera,
 * the server, the signed-in user, the logs and the onboarding. The capture services are fetched
 * once while the set is built; the user, the analytics services and the route's bindings are
 * looked up when a function runs. Changes to the user are written to the shared user object first
 * and then announced through the user service.
 */
import { Platform } from 'react-native';

import { OnboardingApi } from '@/api/onboarding_api';
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { UploadApi } from '@/api/upload_api';
import { UserApi } from '@/api/user_api';
import { VerificationApi } from '@/api/verification_api';
import { verificationKeySuffix } from '@/app_config/sign_in_settings';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import { registry } from '@/core/registry';
import { sha1Hex } from '@/core/sha1';
import { UserPhotoCategory } from '@/datamodels/enums';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { FacebookService } from '@/services/facebook_service';
import { UserService } from '@/services/user_service';
import { faceVerificationBindings } from '@/ui/face_detector/face_detector_route';
import type { FaceVerificationDeps } from '@/ui/face_detector/face_detector_view_model';
import { overlayVerificationDialogs } from '@/ui/face_detector/widgets/verification_dialogs';
import { CaptureServices } from '@/widgets/capture_services';

/** The verification key: SHA-1 of the user's id and the suffix the backend shares, in hex. */
export function verificationKey(userId: string): string {
  // The id comes first and nothing separates it from the suffix, so a changed order or an added
  // separator gives a different digest for the same user.
  return sha1Hex(`${userId}${verificationKeySuffix}`);
}

/** The verification's services as the app runs them; the screen gives its own close. */
export function faceVerificationDeps(closeScreen: () => void): FaceVerificationDeps {
  // Looked up at once, so CaptureServices must be registered before this function is called.
  const capture = registry.find(CaptureServices);
  // A function, not a stored service, so each use below reads the user of that moment.
  const users = () => registry.find(UserService);
  return {
    camera: capture.camera,
    detector: capture.faceDetector(),
    files: capture.files,
    platform: Platform.OS,
    getVerificationStatus: () => VerificationApi.getVerificationStatus(),
    setVerificationStep: (request) => VerificationApi.setVerificationStep(request),
    // An upload that gives no result yields undefined here instead of throwing.
    uploadFile: async (bytes, profile) => (await UploadApi.uploadFile(bytes, { profile }))?.photoId,
    setUserPhoto: (category, photoId) => UserApi.setUserPhoto(category, { photoId }),
    userId: () => users().user?.uuid,
    // With no user signed in it returns without storing or announcing anything. Otherwise the
    // address is in place before the notification goes out.
    async storeUserPhoto(category, address) {
      const user = users().user;
      if (!user) return;
      // Every category other than ANFAS lands in photoProfile.
      if (category === UserPhotoCategory.ANFAS) user.photoAnfas = address;
      else user.photoProfile = address;
      await users().notifyUserChanged();
    },
    updateProfile: () => users().updateProfile(),
    async markVerified() {
      const user = users().user;
      if (!user) return;
      user.isVerified = true;
      await users().notifyUserChanged();
    },
    verificationKey,
    dialogs: overlayVerificationDialogs,
    closeScreen,
    log: (line, immediately = false) => telemetryBuffer.addLog(line, { immediatly: immediately }),
    wait: delay,
    // The binding is read at call time, so one set after this object was built still takes effect;
    // with none set the call does nothing.
    redrawProfile: () => faceVerificationBindings.redrawProfile?.(),
    logPhotoUploaded: (category) => registry.find(FacebookService).logPhotoUploaded(category),
    logOnboardingStep: (screen, error) =>
      registry.find(AmplitudeAnalyticsService).logOnboardingStep(screen, error),
    completeOnboardingStep: (step) => OnboardingApi.completeStep(step),
    onboardingNext: () => {
      if (faceVerificationBindings.onboardingNext) faceVerificationBindings.onboardingNext();
      else logger.warn('no onboarding to move on');
    },
  };
}
