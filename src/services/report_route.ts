import { Person } from '@/datamodels/person_models';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import type { OnboardingTooltip } from '@/services/onboarding_service';

/** The report screen of one analysed person. */
export const ReportRoute = OnboardingRoutes.AnalysisHistoryDetailsViewNew;

/** A JSON value without class instances: what route params may carry. */
export type PlainJson =
  string | number | boolean | null | PlainJson[] | { [key: string]: PlainJson };

/** A person as the server writes it (`Person.toJson` with `is_verified`), as plain data. */
export type PersonRecord = { [key: string]: PlainJson };

/**
 * What the report screen is opened with. The person travels as a plain record; the screen takes
 * the persons service's own entry of the same uuid when it holds one (the history's row, which the
 * search keeps up to date), else it reads the record.
 */
export type ReportParams = {
  person: PersonRecord;
  /** The task of a just-created analysis. */
  task?: string;
  /** The reveal runs (a new analysis); it still needs the user's own front photo. */
  runAnimation?: boolean;
  /** A registered user reached from the swipe cards or the likes history. */
  userId?: string;
  /** Opened on the onboarding road. */
  isOnboarding?: boolean;
  tooltip?: OnboardingTooltip;
  /** The onboarding's example of a person the user gets on badly with. */
  isBadOnboarding?: boolean;
};

/** The person as a plain record for route params. */
export function personRecord(person: Person): PersonRecord {
  const json = { ...person.toJson(), is_verified: person.isVerified };
  // Through JSON text: numbers kept as written become plain numbers, nothing else survives.
  return JSON.parse(JSON.stringify(json)) as PersonRecord;
}

/** The params of the report screen of `person`; the flags not given are false. */
export function reportParams(
  person: Person,
  options: Omit<ReportParams, 'person'> = {},
): ReportParams {
  return { ...options, person: personRecord(person) };
}

/**
 * The person a report screen shows: the entry of `known` with the record's uuid, else the
 * person read from the record (a record that does not read gives a person of its uuid alone).
 */
export function personOfReport(params: ReportParams, known: readonly Person[] = []): Person {
  const uuid = typeof params.person.uuid === 'string' ? params.person.uuid : undefined;
  const held = uuid === undefined ? undefined : known.find((entry) => entry.uuid === uuid);
  if (held) return held;
  try {
    return Person.fromJson(params.person);
  } catch {
    return new Person({ uuid });
  }
}

/** Screens the report screen opens, and the only-info page the chat opens. */
export const ReportScreenRoutes = {
  /** The detail of one report category. */
  ActionDetailView: '/ActionDetailView',
  /** The person's page on the sibling social network, in a web view. */
  PersonWebView: '/PersonWebView',
  /** The info sector of a chat partner's person alone. */
  OnlyInfoPage: '/OnlyInfoPage',
  /** The onboarding's self-rating step. */
  FourthStepView: '/FourthStepView',
} as const;

/** A report category (`Report.toJson`) as plain data. */
export type ReportRecord = { [key: string]: PlainJson };

export type ActionDetailParams = { report: ReportRecord; person: PersonRecord };
export type PersonWebParams = { url: string };
export type OnlyInfoParams = { person: PersonRecord };

/** The params of the only-info page of a person (the chat opens it for a partner). */
export function onlyInfoParams(person: Person): OnlyInfoParams {
  return { person: personRecord(person) };
}

/** Any record as plain data, through JSON text. */
export function plainRecord(value: { toJson(): object }): { [key: string]: PlainJson } {
  return JSON.parse(JSON.stringify(value.toJson())) as { [key: string]: PlainJson };
}

declare module '@/core/routes' {
  interface RouteParamList {
    '/AnalysisHistoryDetailsViewNew': ReportParams;
    '/ActionDetailView': ActionDetailParams;
    '/PersonWebView': PersonWebParams;
    '/OnlyInfoPage': OnlyInfoParams;
  }
}
