/**
 * The phones' frame processor only runs when worklets-core's plugin compiled it, and Reanimated's
 * animations only when Reanimated's did: a change of the Babel config that hands a file to the
 * wrong plugin shows here, long before a device would show it.
 */
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

const root = join(__dirname, '..', '..', '..');

function compiled(path: string): string {
  const result = transformFileSync(join(root, path), {
    cwd: root,
    caller: { name: 'metro', bundler: 'metro', platform: 'android' },
  } as Parameters<typeof transformFileSync>[1]);
  return result?.code ?? '';
}

// Reanimated's worklets carry its plugin's version; worklets-core's do not.
const reanimatedMark = '__pluginVersion';

describe('worklets of the two runtimes', () => {
  it.each([
    'src/platform/face_detector/face_frame_processor.ts',
    'node_modules/react-native-vision-camera-face-detector/src/FaceDetector.ts',
    'node_modules/react-native-vision-camera/src/frame-processors/withFrameRefCounting.ts',
  ])('compiles %s for the frame processors', (path) => {
    const code = compiled(path);
    expect(code).toContain('__workletHash');
    expect(code).not.toContain(reanimatedMark);
    expect(code).not.toMatch(/['"]worklet['"]/);
  });

  it('leaves the gestures and animations to Reanimated', () => {
    const code = compiled('src/widgets/tinder_swap_card.tsx');
    expect(code).toContain(reanimatedMark);
  });
});
