import type { User } from '@/datamodels/user_models';

/** The used-analyses counters a user record may carry (free and full checks). */
interface AnalysisCounters {
  freeChecksUsed?: number;
  fullChecksUsed?: number;
}

/**
 * How many analyses the user has used, from the user record's counters; undefined when the
 * record carries none, and then nothing that depends on the number happens.
 */
export function analysesUsed(user: User | undefined): number | undefined {
  const counters = user as (User & AnalysisCounters) | undefined;
  if (counters?.freeChecksUsed === undefined && counters?.fullChecksUsed === undefined)
    return undefined;
  return (counters.freeChecksUsed ?? 0) + (counters.fullChecksUsed ?? 0);
}
