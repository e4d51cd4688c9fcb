/*
 * Pins the exact text of telemetry stamps and entries, with dates built from local parts because
 * the stamp reads local time.
 */
import { telemetryEntry, telemetryStamp } from '@/api/telemetry_stamp';

describe('telemetry entries', () => {
  // Month 0 must print as 01, and 6 milliseconds as 006.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-0203:04:05.006'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-3123:59:59.999'],
  ])('stamps %s as %s', (date, expected) => {
    expect(telemetryStamp(date)).toBe(expected);
  });

  it('removes every line break and appends a space and the stamp', () => {
    expect(telemetryEntry('a\nb\n', new Date(2024, 0, 2, 3, 4, 5, 6))).toBe(
      'ab 2024-01-0203:04:05.006',
    );
  });
});
