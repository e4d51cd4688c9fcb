/** Pure rules of the report screen: the indicator's scale, the counter's time, ages, gender words. */

/** Up to and including this potential a result is negative. */
export const negativeLimit = 60;

/** Upper bounds (inclusive) of the five steps of each half of the indicator. */
const negativeBounds = [34, 44, 50, 54, 60] as const;
const positiveBounds = [66, 72, 78, 84] as const;

/** No step lit: the index of a report without any compatibility. */
export const noStep = 5;

/** The index of the love type on its half of the indicator; 5 without a compatibility at all. */
export function maxIndicatorValue(percent: number, hasCompatibility: boolean): number {
  if (!hasCompatibility) return noStep;
  if (percent <= negativeLimit) {
    const index = negativeBounds.findIndex((bound) => percent <= bound);
    return index < 0 ? 4 : index;
  }
  const index = positiveBounds.findIndex((bound) => percent <= bound);
  return index < 0 ? 4 : index;
}

const stepMs = 950;

/** How long the percent counter runs: one step's time per step lit after the first. */
export function percentDurationMs(percent: number, maxIndex: number): number {
  if (maxIndex === 0) return 1000;
  return percent <= negativeLimit ? (4 - maxIndex) * stepMs : maxIndex * stepMs;
}

/** Whether step `index` of a row is lit while the indicator stands at `value`. */
export function isStepLit(negative: boolean, index: number, value: number): boolean {
  return negative ? index >= value : index <= value;
}

/**
 * Whole calendar years from a date of birth ("YYYY-MM-DD", a time may follow) to `now`: a year
 * counts once the birthday is reached; someone born on 29 February has it on 1 March in other
 * years. Undefined when the date does not read or lies in the future.
 */
export function ageInYears(dateOfBirth: string, now: Date): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const born = new Date(year, month - 1, day);
  if (born.getMonth() !== month - 1) return undefined;
  let years = now.getFullYear() - year;
  const monthNow = now.getMonth() + 1;
  const reached = monthNow > month || (monthNow === month && now.getDate() >= day);
  if (!reached) years--;
  return years < 0 ? undefined : years;
}

/** The gender word of texts about the person: "male" for "M", else "female". */
export function genderString(gender: string | undefined): 'male' | 'female' {
  return gender === 'M' ? 'male' : 'female';
}

/**
 * The gender word of the titles' header. A self-check names the other side ("female" for "M",
 * "male" for "F"); `selfCheckOther` is the word a self-check of any other gender gets.
 */
export function formHimHer(
  gender: string | undefined,
  isSelfCheck: boolean,
  selfCheckOther: 'female' | 'other',
): 'male' | 'female' | 'other' {
  if (isSelfCheck) {
    if (gender === 'M') return 'female';
    if (gender === 'F') return 'male';
    return selfCheckOther;
  }
  if (gender === undefined) return 'other';
  return gender === 'M' ? 'male' : 'female';
}

/** The gender word of the share row: from the report's target gender. */
export function targetGenderWord(targetGender: string | undefined): 'male' | 'female' | 'other' {
  if (targetGender === 'M') return 'male';
  if (targetGender === 'F') return 'female';
  return 'other';
}

/** The love type of an indicator icon path: "…/romance.svg" gives "romance". */
export function loveTypeOfIcon(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.indexOf('.');
  return dot < 0 ? file : file.slice(0, dot);
}

/** The first block of the report's body. */
export type ReportFirstBlock = 'potential' | 'knowMore' | 'selfCheck';

/**
 * The potential with its faces, "Know more" (no own front photo set, or a celebrity without a
 * compatibility yet), or the self-check's block (a user with a front photo checking themselves).
 */
export function reportFirstBlock(state: {
  isSelfCheck: boolean;
  /** The user's own front photo is set. */
  photosSet: boolean;
  /** The user has a front photo at all. */
  hasFrontPhoto: boolean;
  isCelebrity: boolean;
  hasCompatibility: boolean;
}): ReportFirstBlock {
  const short =
    state.isSelfCheck || !state.photosSet || (state.isCelebrity && !state.hasCompatibility);
  if (!short) return 'potential';
  return state.hasFrontPhoto && state.isSelfCheck ? 'selfCheck' : 'knowMore';
}
