import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';

import { failureCode, OperationFailure } from '@/api/operation_failure';
import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import { UserPhotoCategory } from '@/datamodels/enums';
import {
  VerificationSetStepStatus,
  VerificationStatus,
  verificationStatusEnum,
  type VerificationStatusResponse,
} from '@/datamodels/profile_models';
import type {
  CameraController,
  CameraFrame,
  CameraPort,
  CameraPreviewProps,
} from '@/platform/camera/camera_port';
import type { FaceDetectorPort, FacePoint } from '@/platform/face_detector/face_detector_port';
import type { FilesPort } from '@/platform/files/files_port';
import {
  angleText,
  isFrontal,
  isRotationLeft,
  isRotationRight,
  mirroredContour,
  Step,
} from '@/ui/face_detector/face_pose';

/** The error dialog's kinds. */
export const VerificationErrorType = {
  accountExists: 'accountExists',
  limit: 'limit',
  noConnection: 'noConnection',
  reject: 'reject',
  uploadError: 'uploadError',
  wrongFacePos: 'wrongFacePos',
} as const;
export type VerificationErrorType =
  (typeof VerificationErrorType)[keyof typeof VerificationErrorType];

/** An open checking dialog, closed by the flow that opened it. */
export interface DialogHandle {
  close(): void;
}

/** The dialogs the flow opens over the screen. */
export interface VerificationDialogs {
  showChecking(step: Step, isOnboarding: boolean): DialogHandle;
  /** Resolves when the dialog closes. */
  showError(
    type: VerificationErrorType,
    isOnboarding: boolean,
    referenceCode: string,
  ): Promise<void>;
  showSuccess(): Promise<void>;
}

export interface FaceVerificationDeps {
  camera: CameraPort;
  detector: FaceDetectorPort;
  files: FilesPort;
  /** 'ios', 'android' or 'web': the detectors' yaw signs differ. */
  platform: string;
  getVerificationStatus(): Promise<VerificationStatusResponse>;
  setVerificationStep(request?: {
    step?: number;
    photoId?: string;
    photoIds?: readonly string[];
    key?: string;
  }): Promise<VerificationSetStepStatus | undefined>;
  /** Uploads a picture; answers the stored photo's id. */
  uploadFile(bytes: Uint8Array, profile: boolean): Promise<string | undefined>;
  /** Makes an uploaded photo the user's photo of a category; answers its address. */
  setUserPhoto(category: UserPhotoCategory, photoId: string): Promise<string>;
  /** The signed-in user's id. */
  userId(): string | undefined;
  /** Puts a photo address on the signed-in user and saves the user. */
  storeUserPhoto(category: UserPhotoCategory, address: string): Promise<void>;
  updateProfile(): Promise<void>;
  /** Marks the signed-in user verified and saves the user, when the profile cannot be reloaded. */
  markVerified(): Promise<void>;
  /** The verification key of a user: SHA-1 of the id and the shared suffix, in hex. */
  verificationKey(userId: string): string;
  dialogs: VerificationDialogs;
  /** Closes this verification screen (and nothing else). */
  closeScreen(): void;
  /** The remote log; `immediately` sends the buffer at once. */
  log(line: string, immediately?: boolean): void;
  wait(ms: number): Promise<void>;
  redrawProfile(): void;
  logPhotoUploaded(category: UserPhotoCategory): void;
  logOnboardingStep(screen: string, error: string): void;
  completeOnboardingStep(step: number): Promise<void>;
  onboardingNext(): void;
}

const countdownStart = 4;
const countdownTickMs = 1200;
const firstStepDelayMs = 1500;
const secondStepDelayMs = 750;
const pictureGapMs = 1000;
const pollGapMs = 1000;
/** About two minutes of status polls before the flow gives up and says so. */
export const maxPolls = 120;

/** The screen went away while a step ran: the run ends quietly. */
class ScreenClosed extends Error {}
/** The server gave no verdict within the polls. */
class NoVerdict extends Error {}

const line = (text: string) => `\n [face_verification] ${text}`;

/**
 * The two-step selfie verification: the front camera's frames go through the face detector; a
 * frontal look takes one photo (step 1), a turn to the right three (step 2). The direct flow sends
 * each step to the server's verification; the onboarding variant stores the photos as the user's
 * and verifies after both steps.
 */
export class FaceDetectorViewModel extends BaseViewModel {
  points: FacePoint[] = [];
  cameraReady = false;
  step = 1;
  countdown = countdownStart;
  angleY = 0;
  stepInProgress = false;
  countdownRunning = true;
  turnedRight = false;
  anfasPhotoId: string | undefined = undefined;
  profilePhotoIds: string[] = [];
  controller: CameraController | undefined = undefined;
  private busyFrame = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private checking: DialogHandle | undefined;
  private released = false;

  constructor(
    readonly initialStep: number,
    readonly isOnboarding: boolean,
    private readonly deps: FaceVerificationDeps,
  ) {
    super();
    makeObservable<FaceDetectorViewModel, 'setPoints' | 'setCameraReady' | 'tick'>(this, {
      points: observable.ref,
      cameraReady: observable,
      step: observable,
      countdown: observable,
      setPoints: action,
      setCameraReady: action,
      tick: action,
      startTimer: action,
      restartAtFirstStep: action,
      advanceStep: action,
    });
  }

  get previewWidth(): number {
    return this.controller?.previewSize?.width ?? 0;
  }

  /** Draws the running camera's live picture. */
  get preview(): ComponentType<CameraPreviewProps> {
    return this.deps.camera.Preview;
  }

  /** The platform the detector runs on; its face points are drawn its way. */
  get platform(): string {
    return this.deps.platform;
  }

  override onInit(): void {
    super.onInit();
    this.step = this.initialStep;
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.initCamera();
    } catch (error) {
      // No front camera, or one that will not open: the screen stays blank and back leaves it.
      logger.error(error);
      return;
    }
    if (!this.closed) this.startTimer();
  }

  private async initCamera(): Promise<void> {
    this.deps.log(line('init camera for face verification'), true);
    const cameras = await this.deps.camera.availableCameras();
    const front = cameras.find((camera) => camera.lensDirection === 'front');
    if (!front) throw new Error('No front camera');
    if (this.closed) return;
    const controller = this.deps.camera.createController(
      front,
      this.deps.platform === 'android' ? 'max' : 'medium',
    );
    this.controller = controller;
    await controller.initialize();
    if (this.closed) return this.release();
    await this.startStream();
    this.setCameraReady(true);
  }

  /** The countdown: 4 to 0, 1.2 s a number; detection of the poses waits for its end. */
  startTimer(): void {
    this.stopTimer();
    this.countdownRunning = true;
    this.countdown = countdownStart;
    this.timer = setInterval(() => this.tick(), countdownTickMs);
  }

  private tick(): void {
    if (this.countdown !== 0) {
      this.countdown--;
      return;
    }
    this.stopTimer();
    this.countdownRunning = false;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The run ends with the screen: no timer, frame, poll or dialog of it outlives the screen. */
  override onClose(): void {
    this.stopTimer();
    this.closeChecking();
    this.release();
    this.deps.detector.close();
    super.onClose();
  }

  /** Stops the frames and releases the camera, once. */
  private release(): void {
    if (this.released) return;
    this.released = true;
    const controller = this.controller;
    if (!controller) return;
    void controller
      .stopFrameStream()
      .then(() => controller.dispose())
      .catch((error: unknown) => logger.error(error));
  }

  get isRotationRight(): boolean {
    return isRotationRight(this.angleY, this.deps.platform);
  }

  get isRotationLeft(): boolean {
    return isRotationLeft(this.angleY, this.deps.platform);
  }

  /** One frame of the stream; frames that come while one is handled are dropped. */
  async processImage(frame: CameraFrame): Promise<void> {
    if (this.busyFrame || this.closed) return;
    this.busyFrame = true;
    try {
      if (this.turnedRight && !this.stepInProgress) void this.startSecondStep();
      const faces = await this.deps.detector.processImage(frame);
      if (this.closed) return;
      const face = faces[0];
      if (!face) {
        this.setPoints([]);
        return;
      }
      this.setPoints(mirroredContour(face));
      this.angleY = face.headEulerAngleY;
      // Buffered: it goes out with the next line sent at once, never as a request of its own.
      this.deps.log(
        line(`angle Y: ${angleText(this.angleY)} Z: ${angleText(face.headEulerAngleZ)} `),
      );
      if (!this.stepInProgress && this.step === 2) this.turnedRight = this.isRotationRight;
      else if (!this.isRotationRight) this.turnedRight = false;
      if (this.countdownRunning) return;
      if (isFrontal(this.angleY) && !this.stepInProgress && this.step === 1) {
        void this.startFirstStep();
        return;
      }
      if (!this.stepInProgress && this.step === 2 && this.isRotationLeft) {
        this.deps.log(line('error VerificationErrorType.wrongFacePos '));
        // Frames stay dropped while the dialog is open, so it never opens twice.
        await this.deps.dialogs.showError(VerificationErrorType.wrongFacePos, false, '');
      }
    } catch (error) {
      this.deps.log(
        `Error while trying to get marks for portait in the bottom ${String(error)}`,
        true,
      );
      this.setPoints([]);
    } finally {
      this.busyFrame = false;
    }
  }

  /** Step 1: the frontal photo. */
  async startFirstStep(): Promise<void> {
    if (this.stepInProgress) return;
    this.stepInProgress = true;
    this.deps.log(line('start first step '), true);
    try {
      await this.waitOpen(firstStepDelayMs);
      this.deps.log(line('first step timer ended (1500ms)'), true);
      this.openChecking(Step.first);
      let advance: boolean;
      if (this.isOnboarding) {
        this.deps.log(line('first step success!'), true);
        advance = await this.uploadPhotoToProfile(UserPhotoCategory.ANFAS);
      } else {
        this.deps.log(line('first step try to upload photo'), true);
        const reply = await this.uploadPhoto();
        this.deps.log(line('first step photo uploaded'), true);
        // Only an accepted photo waits for a verdict; any other reply (the step already provided
        // or passed, or none) goes on to step 2 at once.
        if (reply === VerificationSetStepStatus.accepted) {
          this.deps.log(line('first step accepted'), true);
          const status = await this.pollUntil([
            VerificationStatus.step1Rejected,
            VerificationStatus.step2Waiting,
          ]);
          if (status === VerificationStatus.step1Rejected) {
            this.deps.log(line('first step rejected'), true);
            this.endWith(VerificationErrorType.reject);
            return;
          }
        }
        advance = true;
      }
      if (advance && !this.closed) this.advanceStep();
    } catch (error) {
      await this.onStepFailure(error);
    }
  }

  /** Step 2: three photos of the head turned right. */
  async startSecondStep(): Promise<void> {
    if (this.stepInProgress) return;
    this.deps.log(line('start second step face angle > 55'), true);
    this.stepInProgress = true;
    try {
      await this.waitOpen(secondStepDelayMs);
      this.deps.log(line('second step timer passed (750ms)'));
      if (this.isOnboarding) {
        if (!(await this.uploadPhotoToProfile(UserPhotoCategory.PROFILE))) return;
        await this.deps.updateProfile();
        await this.verificateAfterOnboarding();
        return;
      }
      this.deps.log(line('second step try to upload photo'), true);
      const reply = await this.uploadPhoto(true);
      // Any other reply ends the run where it stands: the checking dialog stays and no step
      // starts again on this screen; back and the close control still leave it.
      if (reply !== VerificationSetStepStatus.accepted) return;
      this.deps.log(line('second step verification accepted'), true);
      const status = await this.pollUntil([
        VerificationStatus.step2Rejected,
        VerificationStatus.verified,
      ]);
      if (status === VerificationStatus.step2Rejected) {
        this.endWith(VerificationErrorType.reject);
        return;
      }
      this.deps.log(line('second step verified!'), true);
      await this.reloadVerifiedProfile();
      this.deps.redrawProfile();
      this.closeChecking();
      this.deps.closeScreen();
      void this.deps.dialogs.showSuccess();
    } catch (error) {
      await this.onStepFailure(error);
    }
  }

  /** The direct flow's photos: one frontal, or three turned right with the key. */
  async uploadPhoto(multiple = false): Promise<VerificationSetStepStatus | undefined> {
    const controller = this.requireController();
    if (!multiple) {
      await controller.stopFrameStream();
      try {
        const photoId = await this.takeAndUpload(false);
        this.deps.log(line('photo uploaded'), true);
        if (!photoId) throw new Error('The upload returned no photo');
        this.throwIfClosed();
        return await this.deps.setVerificationStep({ step: this.step, photoId });
      } finally {
        if (!this.closed) await this.startStream();
      }
    }
    const paths = await this.takeThree();
    this.openChecking(Step.second);
    const photoIds: string[] = [];
    try {
      for (const path of paths) {
        const id = await this.uploadPicture(path, true);
        if (id) photoIds.push(id);
      }
    } finally {
      for (const path of paths) void this.removePicture(path);
    }
    this.throwIfClosed();
    await controller.stopFrameStream();
    await this.startStream();
    return this.deps.setVerificationStep({
      step: this.step,
      photoIds,
      key: this.deps.verificationKey(this.deps.userId() ?? ''),
    });
  }

  /** The onboarding variant: stores the step's photos as the user's photo of the category. */
  async uploadPhotoToProfile(category: UserPhotoCategory): Promise<boolean> {
    const controller = this.requireController();
    if (category === UserPhotoCategory.ANFAS) {
      try {
        await controller.stopFrameStream();
        const photoId = await this.takeAndUpload(false);
        if (!photoId) throw new Error('The upload returned no photo');
        // An upload that lands after the user left makes nothing the user's photo.
        this.throwIfClosed();
        this.anfasPhotoId = photoId;
        await this.startStream();
        const address = await this.deps.setUserPhoto(category, photoId);
        await this.deps.storeUserPhoto(category, address);
        this.deps.logPhotoUploaded(category);
        return true;
      } catch (error) {
        if (!this.closed) await this.startStream().catch(() => undefined);
        return this.onProfileUploadFailure(error);
      }
    }
    await controller.stopFrameStream();
    const paths = await this.takeThree();
    this.openChecking(Step.second);
    const ids: string[] = [];
    for (const path of paths) {
      try {
        const id = await this.uploadPicture(path, true);
        if (id) ids.push(id);
      } catch (error) {
        // One lost picture of three is no reason to stop; after the screen closed none is sent
        // and every picture is still removed.
        if (!this.closed) logger.error(error);
      } finally {
        void this.removePicture(path);
      }
    }
    this.throwIfClosed();
    const first = ids[0];
    if (first === undefined) {
      await this.recover(VerificationErrorType.uploadError);
      return false;
    }
    this.profilePhotoIds = ids;
    const address = await this.deps.setUserPhoto(category, first);
    await this.deps.storeUserPhoto(category, address);
    this.deps.logPhotoUploaded(category);
    return true;
  }

  /** The onboarding's verification after both steps, on its checking dialog. */
  async verificateAfterOnboarding(): Promise<void> {
    let opened: VerificationSetStepStatus | undefined;
    for (let attempt = 0; ; attempt++) {
      this.throwIfClosed();
      if (attempt >= maxPolls) throw new NoVerdict('No verification attempt could be opened');
      try {
        opened = await this.deps.setVerificationStep();
        logger.error(`verification attempt: ${String(opened)}`);
      } catch (error) {
        logger.error(error);
      }
      await this.waitOpen(pollGapMs);
      if (opened === VerificationSetStepStatus.ok || opened === VerificationSetStepStatus.accepted)
        break;
    }
    const first = await this.deps.setVerificationStep({ step: 1, photoId: this.anfasPhotoId });
    if (first === VerificationSetStepStatus.rejected) {
      this.endWith(VerificationErrorType.reject);
      return;
    }
    const afterFirst = await this.pollUntil([
      VerificationStatus.step2Waiting,
      VerificationStatus.step1Rejected,
    ]);
    if (afterFirst === VerificationStatus.step1Rejected) {
      this.endWith(VerificationErrorType.reject);
      return;
    }
    const second = await this.deps.setVerificationStep({
      step: 2,
      photoIds: this.profilePhotoIds,
      key: this.deps.verificationKey(this.deps.userId() ?? ''),
    });
    if (second === VerificationSetStepStatus.rejected) {
      this.endWith(VerificationErrorType.reject);
      return;
    }
    const verdict = await this.pollUntil([
      VerificationStatus.verified,
      VerificationStatus.step2Rejected,
    ]);
    if (verdict === VerificationStatus.step2Rejected) {
      this.endWith(VerificationErrorType.reject);
      return;
    }
    try {
      await this.deps.completeOnboardingStep(1);
    } catch (error) {
      // The face is verified: the road goes on, and the resume rule reports the step for a
      // verified user who has both photos.
      logger.error(error);
    }
    this.closeChecking();
    this.deps.closeScreen();
    this.deps.onboardingNext();
  }

  /**
   * The server said VERIFIED: a failed reload of the profile does not undo that. The user is
   * marked verified here and the next reload brings the rest.
   */
  private async reloadVerifiedProfile(): Promise<void> {
    try {
      await this.deps.updateProfile();
    } catch (error) {
      logger.error(error);
      await this.deps.markVerified().catch((saveError: unknown) => logger.error(saveError));
    }
  }

  /**
   * Back to the frontal look on this open screen, as a new server attempt begins (the START of an
   * error dialog over it).
   */
  restartAtFirstStep(): void {
    if (this.closed) return;
    this.closeChecking();
    this.step = 1;
    this.turnedRight = false;
    this.stepInProgress = false;
    this.startTimer();
    if (this.controller && !this.controller.isStreaming) void this.startStream();
  }

  /** Step 1 passed: the checking dialog goes, the countdown runs again for the turn. */
  advanceStep(): void {
    this.step += 1;
    this.closeChecking();
    this.startTimer();
    this.stepInProgress = false;
  }

  private async onProfileUploadFailure(error: unknown): Promise<boolean> {
    if (error instanceof ScreenClosed) throw error;
    const code = failureCode(error);
    if (!(error instanceof OperationFailure) || code === undefined) throw error;
    if (code === 1038) {
      this.closeChecking();
      this.deps.closeScreen();
      await this.deps.dialogs.showError(VerificationErrorType.limit, true, '');
      return false;
    }
    if (code === 1039) {
      const message = error.graphQLErrors[0]?.message ?? '';
      const reference = message.trim().split(' ').pop() ?? '';
      this.closeChecking();
      this.deps.closeScreen();
      await this.deps.dialogs.showError(VerificationErrorType.accountExists, true, reference);
      return false;
    }
    this.deps.log(line('upload incorrect photo'), true);
    this.deps.logOnboardingStep('Ex 1 upload photo', 'Upload incorrect photo');
    this.closeChecking();
    this.deps.closeScreen();
    await this.deps.dialogs.showError(VerificationErrorType.uploadError, true, '');
    this.stepInProgress = false;
    return false;
  }

  /** A failed step: the user is told and the screen can be used again. */
  private async onStepFailure(error: unknown): Promise<void> {
    if (error instanceof ScreenClosed || this.closed) return;
    logger.error(error);
    await this.recover(
      error instanceof NoVerdict
        ? VerificationErrorType.noConnection
        : VerificationErrorType.uploadError,
    );
  }

  /**
   * Closes the checking dialog, shows the error over the open screen and, once it closes, lets
   * the screen watch the face again in its step.
   */
  private async recover(type: VerificationErrorType): Promise<void> {
    this.closeChecking();
    await this.deps.dialogs.showError(type, this.isOnboarding, '');
    if (this.closed) return;
    this.turnedRight = false;
    this.stepInProgress = false;
    if (this.controller && !this.controller.isStreaming) await this.startStream();
    if (this.step === 1) this.startTimer();
  }

  /** A verdict that ends the verification: the screen closes and the dialog shows below it. */
  private endWith(type: VerificationErrorType): void {
    this.closeChecking();
    this.deps.closeScreen();
    void this.deps.dialogs.showError(type, this.isOnboarding, '');
  }

  /** Polls the status once a second until it is one of `wanted`; bounded, and ends with the screen. */
  private async pollUntil(wanted: readonly VerificationStatus[]): Promise<VerificationStatus> {
    for (let poll = 0; poll < maxPolls; poll++) {
      this.throwIfClosed();
      const { status } = await this.deps.getVerificationStatus();
      await this.waitOpen(pollGapMs);
      // The onboarding's statuses go to the error log, which is what its support reads.
      if (this.isOnboarding)
        logger.error(status === undefined ? 'null' : verificationStatusEnum.fullText(status));
      if (status !== undefined && wanted.includes(status)) return status;
    }
    throw new NoVerdict('No verdict from the verification');
  }

  private async takeThree(): Promise<string[]> {
    const controller = this.requireController();
    const paths: string[] = [];
    for (let i = 0; i < 3; i++) {
      paths.push(await controller.takePicture());
      await this.waitOpen(pictureGapMs);
    }
    return paths;
  }

  /** Takes a still picture and uploads it; the picture file goes once it is sent. */
  private async takeAndUpload(profile: boolean): Promise<string | undefined> {
    const path = await this.requireController().takePicture();
    this.deps.log(line('take picture'), true);
    try {
      return await this.uploadPicture(path, profile);
    } finally {
      void this.removePicture(path);
    }
  }

  private async uploadPicture(path: string, profile: boolean): Promise<string | undefined> {
    this.throwIfClosed();
    const bytes = await this.deps.files.readBytes(path);
    return this.deps.uploadFile(bytes, profile);
  }

  private async removePicture(path: string): Promise<void> {
    await this.deps.files.remove(path).catch((error: unknown) => logger.error(error));
  }

  private async startStream(): Promise<void> {
    await this.controller?.startFrameStream((frame) => void this.processImage(frame));
  }

  private openChecking(step: Step): void {
    this.closeChecking();
    this.checking = this.deps.dialogs.showChecking(step, this.isOnboarding);
  }

  private closeChecking(): void {
    this.checking?.close();
    this.checking = undefined;
  }

  private requireController(): CameraController {
    if (!this.controller) throw new Error('The camera is not running');
    return this.controller;
  }

  private async waitOpen(ms: number): Promise<void> {
    this.throwIfClosed();
    await this.deps.wait(ms);
    this.throwIfClosed();
  }

  private throwIfClosed(): void {
    if (this.closed) throw new ScreenClosed('The verification screen closed');
  }

  private setPoints(points: FacePoint[]): void {
    this.points = points;
  }

  private setCameraReady(ready: boolean): void {
    this.cameraReady = ready;
  }
}
