/**
 * The phones' frame processor: ML Kit's face detector runs on the camera's frame thread, and the
 * faces of each frame come back to JavaScript. This file is compiled by the frame processors'
 * worklet plugin (see babel.config.js), not by Reanimated's: keep other worklets out of it.
 */
import { useEffect, useMemo } from 'react';

import { type Frame, useFrameProcessor } from 'react-native-vision-camera';
import {
  type FrameFaceDetectionOptions,
  useFaceDetector,
} from 'react-native-vision-camera-face-detector/src/FaceDetector';
import { Worklets } from 'react-native-worklets-core';

import type { PluginFace } from '@/platform/face_detector/plugin_faces';

/** Landmarks, contours and tracking, no classification, faces of a tenth of the frame, fast. */
const detectorOptions: FrameFaceDetectionOptions = {
  performanceMode: 'fast',
  landmarkMode: 'all',
  contourMode: 'all',
  classificationMode: 'none',
  minFaceSize: 0.1,
  trackingEnabled: true,
  cameraFacing: 'front',
  autoMode: false,
};

export type OnFrameFaces = (faces: PluginFace[], width: number, height: number) => void;

/** A frame processor that hands each frame's faces to `onFaces` on the JavaScript thread. */
export function useFaceFrameProcessor(onFaces: OnFrameFaces) {
  const { detectFaces, stopListeners } = useFaceDetector(detectorOptions);
  // Android's detector follows the device's orientation until told to stop.
  useEffect(() => stopListeners, [stopListeners]);
  const deliver = useMemo(() => Worklets.createRunOnJS(onFaces), [onFaces]);
  return useFrameProcessor(
    (frame: Frame) => {
      'worklet';
      const faces = detectFaces(frame) as unknown as PluginFace[];
      // Fire and forget: the next frame brings fresh faces, so a frame is never waited for.
      void deliver(faces, frame.width, frame.height);
    },
    [detectFaces, deliver],
  );
}
