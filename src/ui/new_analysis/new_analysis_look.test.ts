/*
 * Table-driven checks of newAnalysisLook, a function that turns state, error code, failure count
 * and photo path into a description of the screen. Nothing is rendered, so a row runs without a
 * view model or navigator. Each row is fed through the function, and the result is flattened into
 * simple values that can be compared with the row's columns. A separate case covers the subtitle
 * colours, which the table leaves out.
 */
import { AnalysisSplashState } from '@/datamodels/enums';
import { newAnalysisLook, subtitleColors } from '@/ui/new_analysis/new_analysis_look';

/**
 * PHOTO_FAIL is the one state here whose look depends on the error code and the failure count, so
 * it has several rows.
 */
const { PHOTO_FAIL, PHOTO_SUCCESS, PHOTO_VALIDATE, LOADING } = AnalysisSplashState;
const photo = 'file:///person.jpg';

type Shown = 'loader' | 'progress' | 'rules' | 'retry' | 'failure' | 'support';

describe('newAnalysisLook', () => {
  // Columns run in the order of the callback's parameters: name, state, errorCode, failCount,
  // photoPath, then the expected title, subtitle, circle and visible parts.
  it.each([
    ['idle', undefined, undefined, 0, undefined, 'newAnalysis', undefined, 'upload', ['rules']],
    [
      'validating',
      PHOTO_VALIDATE,
      undefined,
      0,
      photo,
      'validating',
      undefined,
      'photo',
      ['loader'],
    ],
    ['accepted', PHOTO_SUCCESS, undefined, 0, photo, 'none', 'photoSuccess', 'photo', ['loader']],
    [
      'accepted after a run that began with 1151',
      PHOTO_SUCCESS,
      1151,
      0,
      photo,
      'none',
      'photoSuccess',
      'photo',
      ['loader'],
    ],
    [
      'analysing',
      LOADING,
      undefined,
      0,
      photo,
      'analysisIsInProcess2',
      undefined,
      'photo',
      ['loader', 'progress'],
    ],
    [
      'first failure 1037',
      PHOTO_FAIL,
      1037,
      1,
      photo,
      'validateFinished',
      'photoFail',
      'photo',
      ['retry', 'failure'],
    ],
    ['first failure 1151', PHOTO_FAIL, 1151, 1, photo, 'error', '', 'photo', ['retry', 'failure']],
    [
      'second failure',
      PHOTO_FAIL,
      1030,
      2,
      photo,
      'validateFinished',
      'photoFail',
      'photo',
      ['retry', 'failure', 'support'],
    ],
    [
      'second failure of a run that began with 1151',
      PHOTO_FAIL,
      1151,
      3,
      photo,
      'error',
      '',
      'photo',
      ['retry', 'failure', 'support'],
    ],
  ] as const)(
    '%s',
    (_name, state, errorCode, failCount, photoPath, title, subtitle, circle, shown) => {
      const look = newAnalysisLook({ state, errorCode, failCount, photoPath });
      // Titles without a text key are compared by their kind, so 'validating' and 'none' fit in
      // the same column as the text keys.
      const heading = look.title.kind === 'text' ? look.title.key : look.title.kind;
      expect(heading).toBe(title);
      // Two cases are kept apart: undefined means no subtitle at all, while '' means a subtitle
      // without a key, as code 1151 gives.
      expect(look.subtitle === undefined ? undefined : (look.subtitle.key ?? '')).toBe(subtitle);
      expect(look.circle).toBe(circle);
      const visible: Record<Shown, boolean> = {
        loader: look.loaderText,
        progress: look.progress,
        rules: look.rulesButton,
        retry: look.retryButton,
        failure: look.failureBlock,
        support: look.supportTile,
      };
      // The names of the flags that are on must match the row exactly, so an extra visible part
      // fails just as a missing one does. Sorting both sides makes the order within a row
      // irrelevant.
      expect(
        Object.entries(visible)
          .filter(([, on]) => on)
          .map(([name]) => name)
          .sort(),
      ).toEqual([...shown].sort());
    },
  );

  it('colours the verdicts green and red', () => {
    expect(
      newAnalysisLook({
        state: PHOTO_SUCCESS,
        errorCode: undefined,
        failCount: 0,
        photoPath: photo,
      }).subtitle?.color,
    ).toBe(subtitleColors.success);
    expect(
      newAnalysisLook({ state: PHOTO_FAIL, errorCode: 1030, failCount: 1, photoPath: photo })
        .subtitle?.color,
    ).toBe(subtitleColors.fail);
  });
});
