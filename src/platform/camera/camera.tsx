import { useEffect, useMemo, useReducer } from 'react';
import { StyleSheet } from 'react-native';

import {
  Camera,
  type CameraDevice,
  type CameraDeviceFormat,
  getCameraFormat,
  type Orientation,
} from 'react-native-vision-camera';

import { CameraControllerBase } from '@/platform/camera/camera_controller_base';
import type {
  CameraDescription,
  CameraPort,
  CameraPreviewProps,
  ResolutionPreset,
} from '@/platform/camera/camera_port';
import { useFaceFrameProcessor } from '@/platform/face_detector/face_frame_processor';
import { facesFromPlugin, type PluginFace } from '@/platform/face_detector/plugin_faces';

const presetSizes: Record<ResolutionPreset, { width: number; height: number } | 'max'> = {
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: 'max',
};

const orientationDegrees: Record<Orientation, number> = {
  portrait: 0,
  'landscape-left': 90,
  'portrait-upside-down': 180,
  'landscape-right': 270,
};

/**
 * A camera of vision-camera. The native session lives in the preview's view, so the controller
 * is ready once that view reports it started; the view stays mounted (hidden) while it starts.
 * While the frame stream runs, the view's frame processor finds the faces of every frame and
 * each frame is handed on with them.
 */
class VisionCameraController extends CameraControllerBase {
  camera: Camera | null = null;
  readonly format: CameraDeviceFormat | undefined;
  private started = false;
  private waiting: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  constructor(
    description: CameraDescription,
    readonly device: CameraDevice,
    readonly preset: ResolutionPreset,
  ) {
    super(description);
    this.format = getCameraFormat(device, [{ photoResolution: presetSizes[preset] }]);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The camera was released'));
    if (this.started) {
      this.setState({ isInitialized: true });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
    });
  }

  /** The preview's native view, which takes the pictures. */
  attach(view: Camera | null): void {
    this.camera = view;
  }

  /** The preview's session started. */
  onStarted(): void {
    this.started = true;
    // The sensor's size, as the camera gives it (the long side is the width).
    if (this.format)
      this.previewSize = { width: this.format.videoWidth, height: this.format.videoHeight };
    if (!this.waiting) return;
    this.waiting.resolve();
    this.waiting = undefined;
    this.setState({ isInitialized: true });
  }

  /** The preview's session failed. */
  onFailed(error: unknown): void {
    this.waiting?.reject(error);
    this.waiting = undefined;
    if (this.isInitialized) this.setState({ isInitialized: false });
  }

  /** One frame's faces from the frame processor; dropped while no stream is asked for. */
  deliverFaces(faces: PluginFace[], width: number, height: number): void {
    this.onFrame?.({ width, height, source: { faces: facesFromPlugin(faces) } });
  }

  /** The preview takes the frame processor on or off. */
  protected override frameStreamChanged(): void {
    this.setState({});
  }

  async dispose(): Promise<void> {
    this.waiting?.reject(new Error('The camera was released'));
    this.waiting = undefined;
    this.camera = null;
    this.markDisposed();
  }

  protected async capture(): Promise<string> {
    if (!this.camera) throw new Error('The camera is not on screen');
    const photo = await this.camera.takePhoto();
    return photo.path.startsWith('file://') ? photo.path : `file://${photo.path}`;
  }
}

function VisionPreview({ controller, fit = 'contain', testID }: CameraPreviewProps) {
  const camera = controller as VisionCameraController;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => camera.addListener(redraw), [camera]);
  const onFaces = useMemo(
    () => (faces: PluginFace[], width: number, height: number) =>
      camera.deliverFaces(faces, width, height),
    [camera],
  );
  const frameProcessor = useFaceFrameProcessor(onFaces);
  if (camera.isDisposed) return null;
  return (
    <Camera
      testID={testID}
      ref={(view) => camera.attach(view)}
      // Drawn only once started: a camera that is starting or released shows nothing.
      style={[StyleSheet.absoluteFill, { opacity: camera.isInitialized ? 1 : 0 }]}
      device={camera.device}
      format={camera.format}
      isActive
      photo
      frameProcessor={camera.isStreaming ? frameProcessor : undefined}
      resizeMode={fit}
      onInitialized={() => camera.onStarted()}
      onError={(error) => camera.onFailed(error)}
    />
  );
}

/** The device's cameras through react-native-vision-camera. */
export class VisionCamera implements CameraPort {
  readonly Preview = VisionPreview;
  private devices = new Map<string, CameraDevice>();

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = Camera.getAvailableCameraDevices();
    this.devices = new Map(devices.map((device) => [device.id, device]));
    return devices.map((device) => ({
      id: device.id,
      lensDirection: device.position,
      sensorOrientation: orientationDegrees[device.sensorOrientation],
    }));
  }

  createController(description: CameraDescription, preset: ResolutionPreset): CameraControllerBase {
    const device = this.devices.get(description.id);
    if (!device) throw new Error(`No camera ${description.id}`);
    return new VisionCameraController(description, device, preset);
  }
}
