import type {
  DetectedFace,
  FaceContourType,
  FacePoint,
} from '@/platform/face_detector/face_detector_port';

/** A face as the camera's face-detector plugin hands it over (ML Kit's fields, its names). */
export interface PluginFace {
  yawAngle: number;
  rollAngle: number;
  contours?: Partial<Record<string, readonly FacePoint[]>>;
}

/** Our contour names to the plugin's. */
const pluginContourNames: Record<FaceContourType, string> = {
  face: 'FACE',
  leftEye: 'LEFT_EYE',
  leftEyebrowBottom: 'LEFT_EYEBROW_BOTTOM',
  leftEyebrowTop: 'LEFT_EYEBROW_TOP',
  lowerLipBottom: 'LOWER_LIP_BOTTOM',
  lowerLipTop: 'LOWER_LIP_TOP',
  noseBottom: 'NOSE_BOTTOM',
  noseBridge: 'NOSE_BRIDGE',
  rightEye: 'RIGHT_EYE',
  rightEyebrowBottom: 'RIGHT_EYEBROW_BOTTOM',
  rightEyebrowTop: 'RIGHT_EYEBROW_TOP',
  upperLipBottom: 'UPPER_LIP_BOTTOM',
  upperLipTop: 'UPPER_LIP_TOP',
};

/**
 * The plugin's faces in the port's form. The plugin passes ML Kit's Euler angles through as the
 * platform's detector gives them, so the yaw keeps each platform's sign.
 */
export function facesFromPlugin(faces: readonly PluginFace[] | undefined | null): DetectedFace[] {
  if (!Array.isArray(faces)) return [];
  return faces.map((face) => {
    const contours: DetectedFace['contours'] = {};
    for (const [ours, theirs] of Object.entries(pluginContourNames) as [
      FaceContourType,
      string,
    ][]) {
      const points = face.contours?.[theirs];
      if (Array.isArray(points) && points.length > 0) contours[ours] = points;
    }
    return {
      headEulerAngleY: Number(face.yawAngle),
      headEulerAngleZ: Number(face.rollAngle),
      contours,
    };
  });
}
