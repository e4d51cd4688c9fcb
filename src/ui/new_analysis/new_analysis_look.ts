import { AnalysisSplashState } from '@/datamodels/enums';

/** The code for which the failure look names an error and shows no verdict. */
const uploadsTooOften = 1151;

/** The plain texts the looks name. */
export type LookText =
  | 'newAnalysis'
  | 'analysisIsInProcess2'
  | 'error'
  | 'validateFinished'
  | 'photoSuccess'
  | 'photoFail';

export const subtitleColors = { success: '#96D45E', fail: '#EE574D' } as const;

/** What the new-analysis screen shows, decided by the road's state alone. */
export interface NewAnalysisLook {
  /** The heading: one text, the validating two-colour text, or nothing. */
  title: { kind: 'text'; key: LookText } | { kind: 'validating' } | { kind: 'none' };
  /** The verdict under the heading; undefined while hidden. An empty key draws nothing. */
  subtitle: { key: LookText | undefined; color: string } | undefined;
  circle: 'upload' | 'photo';
  failureBlock: boolean;
  /** The support tile instead of the alert icon, from the second failure in a row. */
  supportTile: boolean;
  loaderText: boolean;
  /** The process row and the progress block. */
  progress: boolean;
  rulesButton: boolean;
  retryButton: boolean;
}

export interface LookInput {
  state: AnalysisSplashState | undefined;
  errorCode: number | undefined;
  failCount: number;
  photoPath: string | undefined;
}

const hidden = {
  subtitle: undefined,
  failureBlock: false,
  supportTile: false,
  loaderText: false,
  progress: false,
  rulesButton: false,
  retryButton: false,
} as const;

/** The look of each state of the road. */
export function newAnalysisLook({
  state,
  errorCode,
  failCount,
  photoPath,
}: LookInput): NewAnalysisLook {
  const circle = photoPath === undefined ? 'upload' : 'photo';
  switch (state) {
    case AnalysisSplashState.PHOTO_VALIDATE:
      return { ...hidden, title: { kind: 'validating' }, circle, loaderText: true };
    case AnalysisSplashState.PHOTO_SUCCESS:
      return {
        ...hidden,
        title: { kind: 'none' },
        subtitle: { key: 'photoSuccess', color: subtitleColors.success },
        circle,
        loaderText: true,
      };
    case AnalysisSplashState.LOADING:
      return {
        ...hidden,
        title: { kind: 'text', key: 'analysisIsInProcess2' },
        circle,
        loaderText: true,
        progress: true,
      };
    case AnalysisSplashState.PHOTO_FAIL: {
      const tooOften = errorCode === uploadsTooOften;
      return {
        ...hidden,
        title: { kind: 'text', key: tooOften ? 'error' : 'validateFinished' },
        subtitle: { key: tooOften ? undefined : 'photoFail', color: subtitleColors.fail },
        circle,
        failureBlock: true,
        supportTile: failCount >= 2,
        retryButton: true,
      };
    }
    // No state yet: the start.
    case undefined:
    default:
      return { ...hidden, title: { kind: 'text', key: 'newAnalysis' }, circle, rulesButton: true };
  }
}
