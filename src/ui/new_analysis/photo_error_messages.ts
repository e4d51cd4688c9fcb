import { type MessageKey, Strings } from '@/generated/l10n';

/** The keys of the failure messages: plain texts. */
type PhotoMessageKey = Extract<
  MessageKey,
  | 'selfCheckOnboarding'
  | 'celebrityOnboarding'
  | 'samePersonOnboarding'
  | 'faceDidntRecogized'
  | 'errorAlotFaces'
  | 'photoUploadTooOften'
  | 'errorLeft'
  | 'errorRight'
  | 'errorTop'
  | 'errorBottom'
  | 'findBetter1'
>;

/**
 * The message of a photo failure code: the app's own refusals on the onboarding road (10, 11,
 * 12), the upload server's photo refusals and the road's 1030. Anything else asks for a better
 * angle.
 */
export const photoErrorMessages: ReadonlyMap<number, PhotoMessageKey> = new Map([
  [10, 'selfCheckOnboarding'],
  [11, 'celebrityOnboarding'],
  [12, 'samePersonOnboarding'],
  [1030, 'faceDidntRecogized'],
  [1037, 'errorAlotFaces'],
  [1151, 'photoUploadTooOften'],
  [10301, 'errorLeft'],
  [10302, 'errorRight'],
  [10303, 'errorTop'],
  [10304, 'errorBottom'],
]);

export function errorTextOf(code: number, strings: Strings = Strings.current): string {
  return strings[photoErrorMessages.get(code) ?? 'findBetter1'];
}
