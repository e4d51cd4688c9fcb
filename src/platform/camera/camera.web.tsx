/*
 * Runs a camera in the browser. The port lists the video inputs and makes controllers; a
 * controller opens a media stream, plays it in a video element kept off the page, and takes both
 * detection frames and still pictures from that element. The preview shows the same stream in a
 * second video element and redraws when the controller announces a change of state. Initialisation
 * has to finish before there is a preview, a frame or a picture.
 */
import { createElement, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraControllerBase } from '@/platform/camera/camera_controller_base';
import type {
  CameraDescription,
  CameraPort,
  CameraPreviewProps,
  ResolutionPreset,
} from '@/platform/camera/camera_port';

const presetSizes: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};
const jpegQuality = 0.92;
const frameGapMs = 100;

/** A browser camera: a media stream played into a video element, pictures drawn off it. */
class BrowserCameraController extends CameraControllerBase {
  stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private frameTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {
    super(description);
  }

  async initialize(): Promise<void> {
    const size = presetSizes[this.preset];
    // The size is an ideal, so a camera that lacks it still opens with another one. The id is
    // exact, so a device that has gone makes this reject; without an id the browser chooses.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        deviceId: this.description.id ? { exact: this.description.id } : undefined,
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    // If disposal ran while getUserMedia was pending, it found no stream to stop, so the new
    // tracks are stopped here or the camera would stay on.
    if (this.disposed) {
      stopTracks(stream);
      throw new Error('The camera was released while it opened');
    }
    const video = document.createElement('video');
    // Browsers' autoplay rules let a muted, inline video start without a user gesture.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    this.stream = stream;
    this.video = video;
    // Read after play() has resolved, because the video's dimensions are 0 until its metadata has
    // loaded.
    this.previewSize = { width: video.videoWidth, height: video.videoHeight };
    // Comes last because listeners run at once, and the preview reads the stream as soon as this
    // flag is true.
    this.setState({ isInitialized: true });
  }

  /** Frames for detection, about ten a second, off the playing video. */
  protected override frameStreamChanged(): void {
    // Starting again while streaming keeps the one timer. Each tick looks up the handler afresh,
    // so a replaced handler gets the next frame.
    if (this.isStreaming && this.frameTimer === undefined) {
      this.frameTimer = setInterval(() => {
        const video = this.video;
        if (!video || video.videoWidth === 0) return;
        // The source is the live element and not a copy, so a slow reader sees whatever is playing
        // by then.
        this.onFrame?.({ width: video.videoWidth, height: video.videoHeight, source: video });
      }, frameGapMs);
    } else if (!this.isStreaming && this.frameTimer !== undefined) {
      clearInterval(this.frameTimer);
      this.frameTimer = undefined;
    }
  }

  async dispose(): Promise<void> {
    // The checks let disposal run before a stream was ever opened.
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
    // Clears the frame handler and calls frameStreamChanged, which stops the timer.
    this.markDisposed();
  }

  protected async capture(): Promise<string> {
    const video = this.video;
    if (!video || video.videoWidth === 0) throw new Error('The camera shows no picture yet');
    const canvas = document.createElement('canvas');
    // Uses the video's real size, which may differ from the preset: asked for 1280 by 720 but
    // given 640 by 480, the picture is 640 by 480.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(video, 0, 0);
    // toBlob answers through a callback and gives null when it cannot encode, hence the promise
    // and the check after it.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
    );
    if (!blob) throw new Error('The picture could not be written');
    // The page's own address of the picture; the files port reads and releases it.
    return URL.createObjectURL(blob);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function BrowserPreview({ controller, fit = 'contain', testID }: CameraPreviewProps) {
  const camera = controller as BrowserCameraController;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // addListener returns its unsubscribe, which React runs as the effect's cleanup.
  useEffect(() => camera.addListener(redraw), [camera]);
  const video = useRef<HTMLVideoElement | null>(null);
  // Becomes undefined again on disposal, since that resets isInitialized, and the preview then
  // disappears.
  const stream = camera.isInitialized ? camera.stream : undefined;
  // A stream can only be set as a property of the element, not as an attribute. The effect runs
  // after the element is mounted, when the ref is filled.
  useEffect(() => {
    if (video.current) video.current.srcObject = stream ?? null;
  }, [stream]);
  // A camera that is starting or released shows nothing.
  if (!stream) return null;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'camera.video',
        style: { width: '100%', height: '100%', objectFit: fit, background: 'transparent' },
      })}
    </View>
  );
}

/** The browser's cameras through getUserMedia. */
export class UserMediaCamera implements CameraPort {
  readonly Preview = BrowserPreview;

  async availableCameras(): Promise<CameraDescription[]> {
    // Covers running outside a browser and pages where the browser offers no media devices, such
    // as insecure origins.
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    try {
      let inputs = await videoInputs();
      // Before the user allowed the camera the browser hides the devices' ids.
      if (inputs.length > 0 && inputs.some((input) => !input.deviceId)) {
        // This stream is opened just to bring up the permission request, so it is stopped at once
        // and the list is read again for the ids.
        stopTracks(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
        inputs = await videoInputs();
      }
      return inputs.map((input) => ({
        id: input.deviceId,
        // A computer's camera faces its user; phones' browsers name their rear cameras.
        lensDirection: /back|rear|environment/i.test(input.label) ? 'back' : 'front',
        sensorOrientation: 0,
      }));
    } catch {
      // Refused or busy: the camera screen tells the user it has no camera.
      return [];
    }
  }

  createController(description: CameraDescription, preset: ResolutionPreset): CameraControllerBase {
    return new BrowserCameraController(description, preset);
  }
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  // The browser lists microphones and speakers as well.
  return devices.filter((device) => device.kind === 'videoinput');
}

// The composition imports one name on every platform; in the browser it is this class.
export { UserMediaCamera as VisionCamera };
