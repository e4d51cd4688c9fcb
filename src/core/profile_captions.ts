import { cached } from '@/core/cached';
import type { TextKey } from '@/core/text_keys';
import type { LovePreferences, MarriageStatus } from '@/datamodels/enums';
import { type MessageKey, Strings } from '@/generated/l10n';

type LoaderKey = Extract<MessageKey, `loader${number}`>;

const marriageStatusOrder: readonly MarriageStatus[] = [
  'SINGLE',
  'IN_SEARCH',
  'IN_LOVE',
  'HAVE_A_FRIEND_GIRLFRIEND',
  'CIVIL_MARRIAGE',
  'MARRIED',
  'EVERYTHING_IS_COMPLICATED',
];
const marriageStatusKeys: readonly TextKey[] = [
  'marriageStatusSingle',
  'marriageStatusInSearch',
  'marriageStatusInLove',
  'marriageStatusHaveAFriend',
  'marriageStatusCivil',
  'marriageStatusMarried',
  'marriageStatusComplicated',
];
const lovePreferenceOrder: readonly LovePreferences[] = [
  'FLIRT',
  'ROMANCE',
  'FRIENDSHIP',
  'LOVE',
  'FAMILY',
];
const lovePreferenceKeys: readonly TextKey[] = ['flirt', 'romance', 'friendship', 'love', 'family'];

const loaderCount = 91;

const lovePreferencesStrings = cached(() => lovePreferenceKeys.map((key) => Strings.current[key]));
const analysisProcessTitles = cached(() =>
  ([1, 2, 3, 4, 5, 6, 7] as const).map((n) => Strings.current[`analysisProcessTitle${n}`]),
);

/** Captions of the profile's statuses and preferences, the analysis titles and waiting texts. */
export const profileCaptions = {
  /** The captions of FLIRT, ROMANCE, FRIENDSHIP, LOVE, FAMILY; kept in the language of their first use. */
  get lovePreferencesStrings(): readonly string[] {
    return lovePreferencesStrings();
  },
  /** The seven analysis-step titles; kept in the language of their first use. */
  get analysisProcessTitles(): readonly string[] {
    return analysisProcessTitles();
  },
  /** The seven marriage statuses offered, in order. */
  get marriageStatuses(): MarriageStatus[] {
    return [...marriageStatusOrder];
  },
  /** Their captions, position by position, in the current language. */
  get marriageStatusesStrings(): string[] {
    return marriageStatusKeys.map((key) => Strings.current[key]);
  },
  /** The 91 waiting texts, loader1 to loader91, in the current language. */
  get titles(): string[] {
    const strings = Strings.current;
    return Array.from(
      { length: loaderCount },
      (_, index) => strings[`loader${index + 1}` as LoaderKey],
    );
  },

  /** The caption of one of the seven offered statuses; empty for NONE and ENGAGED, which have none. */
  getMarriageStatusByEnum(status: MarriageStatus): string {
    const index = marriageStatusOrder.indexOf(status);
    return index < 0 ? '' : (profileCaptions.marriageStatusesStrings[index] ?? '');
  },

  getLovePreferencesByEnum(preference: LovePreferences): string {
    return lovePreferencesStrings()[lovePreferenceOrder.indexOf(preference)] ?? '';
  },

  getLovePrefsString(preferences: readonly LovePreferences[]): string {
    return preferences
      .map((preference) => profileCaptions.getLovePreferencesByEnum(preference))
      .join(', ');
  },
};
