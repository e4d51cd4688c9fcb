import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';

import { BaseViewModel } from '@/core/base_view_model';
import { logger } from '@/core/logger';
import { overlay, type OverlayService } from '@/core/overlay_service';
import type {
  AppLifecyclePort,
  AppLifecycleState,
} from '@/platform/app_lifecycle/app_lifecycle_port';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  CameraPreviewProps,
} from '@/platform/camera/camera_port';
import type { PhotoFile } from '@/platform/files/files_port';

/** Shown as they stand in every locale. */
export const CameraTexts = {
  errorTitle: 'Ошибка',
  noAccess: 'Kaviro не может получить доступ к камере',
  saveFailed: 'Ошибка при сохранении фото',
} as const;

/** Element 1 of the list, or element 0 when it has fewer than two. */
export function second<T>(list: readonly T[]): T | undefined {
  return list.length < 2 ? list[0] : list[1];
}

export interface CameraViewModelDeps {
  camera: CameraPort;
  lifecycle: AppLifecyclePort;
  /** Closes the screen, handing the opener the photo or nothing. */
  close: (file?: PhotoFile) => void;
  overlays?: OverlayService;
}

/**
 * The camera screen: one of the device's first two cameras, restarted after the app comes back
 * from the background, and one photo handed to the opener.
 */
export class CameraViewModel extends BaseViewModel {
  /** The running camera; kept after a release so the same camera can start again. */
  controller: CameraController | undefined = undefined;
  /** Counts the controllers made, so each new one gets a fresh preview. */
  controllerSerial = 0;
  /** The device's cameras in its own order, as listed at start. */
  cameras: CameraDescription[] | undefined = undefined;
  /** The controller was released because the app left the foreground. */
  private released = false;
  /** A photo was handed over; later taps do nothing. */
  private finished = false;
  private stopLifecycle: (() => void) | undefined;
  private stopController: (() => void) | undefined;
  private readonly deps: Required<CameraViewModelDeps>;

  constructor(
    readonly firstCamera: boolean,
    deps: CameraViewModelDeps,
  ) {
    const overlays = deps.overlays ?? overlay;
    super(overlays);
    this.deps = { ...deps, overlays };
    makeObservable<CameraViewModel, 'setController' | 'setCameras'>(this, {
      controller: observable.ref,
      controllerSerial: observable,
      cameras: observable.ref,
      setController: action,
      setCameras: action,
      onClose: action,
    });
  }

  /** The controller exists and is initialised. */
  get canTakePicture(): boolean {
    void this.revision;
    return this.controller?.isInitialized ?? false;
  }

  /** Draws the running camera's live picture. */
  get preview(): ComponentType<CameraPreviewProps> {
    return this.deps.camera.Preview;
  }

  /** No second camera to switch to. */
  get hideSecondCamera(): boolean {
    return this.cameras === undefined || this.cameras.length < 2;
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = this.deps.lifecycle.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this.start();
  }

  private async start(): Promise<void> {
    this.setBusy(true);
    try {
      const cameras = await this.deps.camera.availableCameras();
      if (this.closed) return;
      this.setCameras(cameras);
      const chosen = this.firstCamera ? cameras[0] : second(cameras);
      if (!chosen) {
        this.leave(CameraTexts.noAccess);
        return;
      }
      await this.onSelectedCamera(chosen);
    } catch (error) {
      // A camera that will not open (withdrawn permission, held by another app) ends the screen
      // with the same word as no camera at all, instead of a loader for ever.
      logger.error(error);
      if (!this.closed) this.leave(CameraTexts.noAccess);
    } finally {
      if (!this.closed) this.setBusy(false);
    }
  }

  /** Starts a camera in place of the running one. */
  async onSelectedCamera(description: CameraDescription): Promise<void> {
    const previous = this.controller;
    if (previous) {
      this.stopController?.();
      await previous.dispose();
      if (this.closed) return;
    }
    const controller = this.deps.camera.createController(description, 'ultraHigh');
    this.setController(controller);
    this.released = false;
    this.stopController = controller.addListener(() => this.update());
    await controller.initialize();
    if (this.closed || this.controller !== controller) {
      await controller.dispose();
      return;
    }
    this.update();
  }

  /** Toggles between the first two cameras; a third is never chosen. */
  async switchCamera(): Promise<void> {
    const cameras = this.cameras ?? [];
    const running = this.controller?.description;
    const target = running && running.id === second(cameras)?.id ? cameras[0] : second(cameras);
    if (!target) return;
    this.setBusy(true);
    try {
      await this.onSelectedCamera(target);
    } catch (error) {
      logger.error(error);
      if (!this.closed) this.leave(CameraTexts.noAccess);
    } finally {
      if (!this.closed) this.setBusy(false);
    }
  }

  /** Takes the photo and closes with it; a tap during a capture is ignored. */
  async takePicture(): Promise<void> {
    const controller = this.controller;
    if (!controller?.isInitialized || controller.isTakingPicture || this.finished) return;
    let path: string;
    try {
      path = await controller.takePicture();
    } catch (error) {
      logger.error(error);
      if (!this.closed)
        this.overlays.showSnackbar({
          title: CameraTexts.errorTitle,
          message: CameraTexts.saveFailed,
        });
      return;
    }
    if (this.closed || this.finished) return;
    this.finished = true;
    this.deps.close({ path });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const controller = this.controller;
    if (!controller || !(controller.isInitialized || this.released)) return;
    // Android goes straight to the background without passing inactive.
    if (state === 'inactive' || state === 'paused') {
      if (this.released) return;
      this.released = true;
      this.stopController?.();
      void controller.dispose().catch((error: unknown) => logger.error(error));
      this.update();
    } else if (state === 'resumed' && this.released) {
      void this.onSelectedCamera(controller.description).catch((error: unknown) => {
        logger.error(error);
        if (!this.closed) this.leave(CameraTexts.noAccess);
      });
    }
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.stopController?.();
    const controller = this.controller;
    if (controller) void controller.dispose().catch((error: unknown) => logger.error(error));
    this.cameras = undefined;
    super.onClose();
  }

  /** Closes the screen without a photo and says why. */
  private leave(message: string): void {
    if (this.finished) return;
    this.finished = true;
    this.deps.close();
    this.overlays.showSnackbar({ title: CameraTexts.errorTitle, message });
  }

  private setController(controller: CameraController): void {
    this.controller = controller;
    this.controllerSerial++;
  }

  private setCameras(cameras: CameraDescription[]): void {
    this.cameras = cameras;
    this.update();
  }
}
