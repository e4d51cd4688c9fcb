/**
 * The animations of the new-analysis road. The state animations are named as ".riv" files of the
 * road's table; the app plays every animation as Lottie, so each name maps to our drawing here.
 */
const folder = 'assets/animations/analysis_process/';

/** The names of the state animations: idle, analysing, refused, accepted, validating. */
export const riveAnimationNames = ['inside', 'loop', 'deny', 'success', 'validating'] as const;
export type StateAnimationName = (typeof riveAnimationNames)[number];

/** The state animation files as the road names them, and the drawings that play for them. */
export const stateAnimationFiles: Record<StateAnimationName, { riv: string; lottie: string }> = {
  inside: { riv: `${folder}inside.riv`, lottie: `${folder}inside.json` },
  loop: { riv: `${folder}loop.riv`, lottie: `${folder}loop.json` },
  deny: { riv: `${folder}deny.riv`, lottie: `${folder}deny.json` },
  success: { riv: `${folder}success.riv`, lottie: `${folder}success.json` },
  validating: { riv: `${folder}validating.riv`, lottie: `${folder}validating.json` },
};

/** The seven steps of an analysis, one animation each, in order. */
export const processAnimationPaths: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map(
  (step) => `${folder}${step}.json`,
);

const byState: Record<string, StateAnimationName> = {
  PHOTO_VALIDATE: 'validating',
  PHOTO_SUCCESS: 'success',
  LOADING: 'loop',
  PHOTO_FAIL: 'deny',
};

/** The animation of a road state; idle (none) plays "inside". */
export function stateAnimationName(state: string | undefined): StateAnimationName {
  return (state === undefined ? undefined : byState[state]) ?? 'inside';
}

/** The asset that plays for a state animation. */
export function stateAnimationPath(name: StateAnimationName): string {
  return stateAnimationFiles[name].lottie;
}
