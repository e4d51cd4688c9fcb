import { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { CameraControllerBase } from '@/platform/camera/camera_controller_base';
import type {
  CameraDescription,
  CameraFrame,
  CameraPort,
  CameraPreviewProps,
  ResolutionPreset,
} from '@/platform/camera/camera_port';
import type { FakeFiles } from '@/platform/files/fake_files';

/** A fake camera's controller; tests settle its start and its pictures. */
export class FakeCameraController extends CameraControllerBase {
  constructor(
    description: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly camera: FakeCamera,
  ) {
    super(description);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async initialize(): Promise<void> {
    await this.camera.initializeGate;
    if (this.camera.failInitialize) throw new Error('The camera could not be opened');
    if (this.disposed) throw new Error('The camera was released while it opened');
    this.previewSize = { width: 480, height: 640 };
    this.setState({ isInitialized: true });
  }

  /** Hands the stream's handler one frame, as the camera would; false while nobody listens. */
  emitFrame(frame: CameraFrame = { width: 480, height: 640 }): boolean {
    if (!this.onFrame) return false;
    this.onFrame(frame);
    return true;
  }

  async dispose(): Promise<void> {
    this.markDisposed();
  }

  protected async capture(): Promise<string> {
    await this.camera.pictureGate;
    if (this.camera.failNextPicture) {
      this.camera.failNextPicture = false;
      throw new Error('The picture could not be saved');
    }
    const path = `/photos/picture-${++this.camera.pictures}.jpg`;
    this.camera.files?.files.set(path, Uint8Array.of(0xff, 0xd8, 0xff, 0xd9));
    return path;
  }
}

/** Like the real previews, it draws nothing until its camera is initialised. */
function FakePreview({ controller, testID }: CameraPreviewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  if (!controller.isInitialized) return null;
  return <View testID={testID} style={{ flex: 1, backgroundColor: '#333333' }} />;
}

/** A device with the cameras a test gives it. */
export class FakeCamera implements CameraPort {
  readonly controllers: FakeCameraController[] = [];
  failInitialize = false;
  failNextPicture = false;
  failListing = false;
  pictures = 0;
  /** Held open by tests that look at the state while a camera starts or a picture is taken. */
  initializeGate: Promise<void> = Promise.resolve();
  pictureGate: Promise<void> = Promise.resolve();
  readonly Preview = FakePreview;

  constructor(
    public cameras: CameraDescription[] = [fakeCameraDescription('back-0', 'back')],
    readonly files?: FakeFiles,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.failListing) throw new Error('The cameras could not be listed');
    return [...this.cameras];
  }

  createController(description: CameraDescription, preset: ResolutionPreset): FakeCameraController {
    const controller = new FakeCameraController(description, preset, this);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get current(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

export function fakeCameraDescription(
  id: string,
  lensDirection: CameraDescription['lensDirection'] = 'back',
): CameraDescription {
  return { id, lensDirection, sensorOrientation: lensDirection === 'front' ? 270 : 90 };
}
