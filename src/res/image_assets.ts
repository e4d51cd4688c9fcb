/*
 * Maps asset path strings to bundled pictures, so that data can name a picture by path and a view
 * can still get an image source. Metro resolves images when it builds the bundle and cannot load
 * one from a path computed at run time, so a new picture needs both an import and an entry in the
 * table.
 */
import type { ImageSourcePropType } from 'react-native';

import example1 from '../../assets/images/example_1.png';
import example2 from '../../assets/images/example_2.png';
import example3 from '../../assets/images/example_3.png';
import example4 from '../../assets/images/example_4.png';
import historyEx1 from '../../assets/images/onboarding/history_ex1.png';
import historyEx2 from '../../assets/images/onboarding/history_ex2.png';
import historyEx3 from '../../assets/images/onboarding/history_ex3.png';
import historyEx4 from '../../assets/images/onboarding/history_ex4.png';
import historyEx5 from '../../assets/images/onboarding/history_ex5.png';
import historyEx6 from '../../assets/images/onboarding/history_ex6.png';
import onboardingRec from '../../assets/images/onboarding_rec.png';
import suitable1 from '../../assets/images/suitable1.png';
import suitable2 from '../../assets/images/suitable2.png';

/** The pictures shipped with the app, by their asset path (drawn by scripts/make_images.ts). */
const imageAssets: Record<string, ImageSourcePropType> = {
  'assets/images/example_1.png': example1,
  'assets/images/example_2.png': example2,
  'assets/images/example_3.png': example3,
  'assets/images/example_4.png': example4,
  'assets/images/onboarding_rec.png': onboardingRec,
  'assets/images/onboarding/history_ex1.png': historyEx1,
  'assets/images/onboarding/history_ex2.png': historyEx2,
  'assets/images/onboarding/history_ex3.png': historyEx3,
  'assets/images/onboarding/history_ex4.png': historyEx4,
  'assets/images/onboarding/history_ex5.png': historyEx5,
  'assets/images/onboarding/history_ex6.png': historyEx6,
  'assets/images/suitable1.png': suitable1,
  'assets/images/suitable2.png': suitable2,
};

/** The picture at an asset path, or undefined when the app ships none there. */
export function findImageAsset(path: string): ImageSourcePropType | undefined {
  // The path must match a key in full, folders included: 'assets/images/suitable1.png' is found,
  // while 'suitable1.png' gives undefined. The Record type hides that a key may be absent, so the
  // declared return type is what makes callers handle it.
  return imageAssets[path];
}
