/*
 * Checks the path of faces from the camera plugin to the verification. The table feeds
 * `facesFromPlugin` missing, empty and filled lists and compares the whole result. The last test
 * then puts converted faces on a frame, reads them back through `FrameFaceDetector` and flattens
 * them with `mirroredContour`.
 */
import { FrameFaceDetector } from '@/platform/face_detector/face_detector';
import { facesFromPlugin, type PluginFace } from '@/platform/face_detector/plugin_faces';
import { mirroredContour } from '@/ui/face_detector/face_pose';

/**
 * Gives y a different value from x, so swapped coordinates would fail the comparison: `point(3)`
 * is x 3, y 4.
 */
const point = (x: number) => ({ x, y: x + 1 });

describe('faces of the camera plugin', () => {
  it.each<{ name: string; faces: readonly PluginFace[] | null | undefined; expected: unknown }>([
    { name: 'no list', faces: undefined, expected: [] },
    { name: 'null', faces: null, expected: [] },
    { name: 'an empty list', faces: [], expected: [] },
    {
      name: 'a face without contours',
      faces: [{ yawAngle: -50, rollAngle: 3 }],
      expected: [{ headEulerAngleY: -50, headEulerAngleZ: 3, contours: {} }],
    },
    {
      name: 'the contours we read; cheeks and empty ones left out',
      faces: [
        {
          yawAngle: 6.9,
          rollAngle: -2,
          contours: {
            FACE: [point(1), point(2)],
            NOSE_BRIDGE: [point(3)],
            UPPER_LIP_TOP: [point(4)],
            LEFT_CHEEK: [point(5)],
            RIGHT_EYE: [],
          },
        },
      ],
      expected: [
        {
          headEulerAngleY: 6.9,
          headEulerAngleZ: -2,
          contours: { face: [point(1), point(2)], noseBridge: [point(3)], upperLipTop: [point(4)] },
        },
      ],
    },
    {
      name: 'two faces in the detector order',
      faces: [
        { yawAngle: 1, rollAngle: 0 },
        { yawAngle: 2, rollAngle: 0 },
      ],
      expected: [
        { headEulerAngleY: 1, headEulerAngleZ: 0, contours: {} },
        { headEulerAngleY: 2, headEulerAngleZ: 0, contours: {} },
      ],
    },
  ])('$name', ({ faces, expected }) => {
    expect(facesFromPlugin(faces)).toEqual(expected);
  });

  // The plugin's contours are listed out of order on purpose, upper lip first, so the order of the
  // result cannot come from the input.
  it('reaches the verification through the frame, contours in their fixed order and mirrored', async () => {
    const faces = facesFromPlugin([
      {
        yawAngle: -45.1,
        rollAngle: 0,
        contours: {
          UPPER_LIP_TOP: [point(9)],
          FACE: [point(1)],
          LEFT_EYE: [point(2)],
          NOSE_BRIDGE: [point(5)],
        },
      },
    ]);
    const detected = await new FrameFaceDetector().processImage({
      width: 480,
      height: 640,
      source: { faces },
    });
    expect(detected[0]?.headEulerAngleY).toBe(-45.1);
    // Face, left eye, nose bridge and upper lip carry x 1, 2, 5 and 9; mirroring negates them, and
    // the fixed order puts the face first.
    expect(mirroredContour(detected[0]!).map(({ x }) => x)).toEqual([-1, -2, -5, -9]);
  });
});
