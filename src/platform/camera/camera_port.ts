import type { ComponentType } from 'react';

/** Where a camera looks. */
export type LensDirection = 'front' | 'back' | 'external';

/** One of the device's cameras as the platform lists it. */
export interface CameraDescription {
  /** Stable within one listing; equal descriptions have equal ids. */
  id: string;
  lensDirection: LensDirection;
  /** The sensor's orientation in degrees (0, 90, 180, 270). */
  sensorOrientation: number;
}

/** How big the pictures and frames of a controller are asked to be. */
export type ResolutionPreset = 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/**
 * One live frame for on-device detection: its size and what the platform's detector reads (the
 * phones' detected faces, the browser's video element).
 */
export interface CameraFrame {
  width: number;
  height: number;
  readonly source?: unknown;
}

/** One running camera: its live preview, its state and its still pictures. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Opens the camera; fails when it cannot be opened. */
  initialize(): Promise<void>;
  /** Releases the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
  /** Takes one still picture, written as a JPEG; answers its path. */
  takePicture(): Promise<string>;
  /** Starts handing live frames to `onFrame`; a new start replaces the handler. */
  startFrameStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopFrameStream(): Promise<void>;
  /** Frames are being handed on. */
  readonly isStreaming: boolean;
  /** The size of the preview's pictures; undefined until initialised. */
  readonly previewSize: { width: number; height: number } | undefined;
  /** Calls back on every change of state; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
}

export interface CameraPreviewProps {
  controller: CameraController;
  /** The whole picture (the default), or filling the space and cut at its edges. */
  fit?: 'contain' | 'cover';
  testID?: string;
}

/** The device's cameras. */
export interface CameraPort {
  /** The cameras in the device's own order; empty when there is none or no access. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, preset: ResolutionPreset): CameraController;
  /** Draws a controller's live picture, filling the space it is given. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}
