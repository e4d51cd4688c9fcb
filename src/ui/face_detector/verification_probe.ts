import { openFaceDetectorView } from '@/ui/face_detector/face_detector_route';

/** Opens the verification screen, for browser tests until the profile's entry to it exists. */
export interface VerificationProbe {
  open(initialStep: number, isOnboarding: boolean): void;
}

declare global {
  var __verificationProbe: VerificationProbe | undefined;
}

/** Puts the probe on `globalThis.__verificationProbe`. Install it only in development builds. */
export function installVerificationProbe(): void {
  globalThis.__verificationProbe = {
    open: (initialStep, isOnboarding) =>
      openFaceDetectorView({
        initialStep: initialStep === 2 ? 2 : 1,
        isOnboarding: !!isOnboarding,
      }),
  };
}
