/*
 * Pins down how DateTime reads and writes ISO 8601 texts, compares instants and rejects
 * out-of-range input. Parsing cases are split by whether the text carries a zone, since that
 * decides both the UTC mark and how the clock fields become an instant. Writing is then checked by
 * exact text and by a round trip through tryParse.
 */
import { DateTime } from '@/core/date_time';

/** The instant of a local wall-clock time in the zone the tests run in. */
function localMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // Date counts months from 0, hence mo - 1. It also maps years 0 to 99 to 1900 to 1999, so this
  // helper suits only later years.
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

describe('DateTime.tryParse', () => {
  // The fraction is padded or cut to six digits and split in half: ".1" becomes 100000, so 100 ms
  // and 0 µs, while ".1234567" loses its 7. An offset is subtracted, so 14:03:07-0130 is 15:33:07
  // UTC.
  it.each([
    ['2023-05-01T14:03:07Z', Date.UTC(2023, 4, 1, 14, 3, 7), 0],
    ['2023-05-01T14:03:07.123456Z', Date.UTC(2023, 4, 1, 14, 3, 7, 123), 456],
    ['2023-05-01 14:03:07.1z', Date.UTC(2023, 4, 1, 14, 3, 7, 100), 0],
    ['20230501T140307Z', Date.UTC(2023, 4, 1, 14, 3, 7), 0],
    ['2023-05-01T14:03:07+03:00', Date.UTC(2023, 4, 1, 11, 3, 7), 0],
    ['2023-05-01T14:03:07-0130', Date.UTC(2023, 4, 1, 15, 33, 7), 0],
    ['2023-05-01T14:03:07,5+03', Date.UTC(2023, 4, 1, 11, 3, 7, 500), 0],
    ['2023-05-01T14:03:07.1234567Z', Date.UTC(2023, 4, 1, 14, 3, 7, 123), 456],
  ])('reads %s with a zone as a UTC time', (text, ms, us) => {
    const time = DateTime.tryParse(text);
    expect(time?.isUtc).toBe(true);
    expect(time?.millisecondsSinceEpoch).toBe(ms);
    expect(time?.microsecond).toBe(us);
  });

  it.each([
    ['2023-05-01', localMs(2023, 5, 1)],
    ['2023-05-01T14', localMs(2023, 5, 1, 14)],
    ['2023-05-01T14:03', localMs(2023, 5, 1, 14, 3)],
    ['2023-05-01 14:03:07.123', localMs(2023, 5, 1, 14, 3, 7, 123)],
    ['20230501', localMs(2023, 5, 1)],
  ])('reads %s without a zone as a local time', (text, ms) => {
    const time = DateTime.tryParse(text);
    expect(time?.isUtc).toBe(false);
    expect(time?.millisecondsSinceEpoch).toBe(ms);
  });

  it('keeps years below 100 as they are', () => {
    expect(DateTime.tryParse('0099-01-01T00:00:00Z')?.parts.year).toBe(99);
  });

  // Some of these match the pattern and fail later: "1683000000" reads as year 168300, month 00,
  // and 2023-02-30 exceeds the 28 days of that month. "2023-05-01Z" fails the pattern, which takes
  // a zone only after an hour.
  it.each([
    '',
    '2023',
    '2023-5-1',
    '2023-13-01',
    '2023-02-30',
    '2023-05-01T24:00:00',
    '2023-05-01T14:60',
    '2023-05-01T14:03:07+24:00',
    '2023-05-01T',
    '2023-05-01Z',
    ' 2023-05-01',
    '1683000000',
    '+9999999-01-01',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });
});

describe('DateTime.toIso8601String', () => {
  it.each([
    [
      DateTime.fromMilliseconds(Date.UTC(2023, 4, 1, 14, 3, 7, 123), true),
      '2023-05-01T14:03:07.123Z',
    ],
    [
      DateTime.fromMilliseconds(Date.UTC(2023, 4, 1, 14, 3, 7, 5), true, 40),
      '2023-05-01T14:03:07.005040Z',
    ],
    [DateTime.fromMilliseconds(localMs(2023, 5, 1, 14, 3, 7, 123)), '2023-05-01T14:03:07.123'],
    [DateTime.fromMilliseconds(Date.UTC(-1, 0, 1), true), '-000001-01-01T00:00:00.000Z'],
    [DateTime.fromMilliseconds(Date.UTC(12000, 0, 1), true), '+012000-01-01T00:00:00.000Z'],
  ])('writes %s', (time, text) => {
    expect(time.toIso8601String()).toBe(text);
  });

  it('reads back what it writes, zone mark included', () => {
    for (const time of [
      DateTime.fromMicroseconds(1_683_000_000_123_456, true),
      DateTime.fromMicroseconds(1_683_000_000_123_456, false),
      DateTime.fromMilliseconds(-1, true),
    ]) {
      // equals compares the zone mark too, so losing the "Z" on the way would fail here.
      expect(DateTime.tryParse(time.toIso8601String())?.equals(time)).toBe(true);
    }
  });
});

describe('DateTime', () => {
  it('tells the same instant from the same instant and zone', () => {
    const utc = DateTime.fromMilliseconds(1000, true);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.equals(DateTime.fromMilliseconds(1000, true))).toBe(true);
  });

  it.each([
    [1.5, 0],
    [0, 1000],
    [DateTime.maxMilliseconds + 1, 0],
  ])('refuses %d ms and %d µs', (ms, us) => {
    expect(() => DateTime.fromMilliseconds(ms, false, us)).toThrow(RangeError);
  });

  it('splits negative microsecond counts into a millisecond and its remainder', () => {
    // Rounding down gives floor(-0.001) = -1 ms, and -1 - (-1000) leaves 999 µs, which keeps the
    // microsecond part within 0 to 999.
    const time = DateTime.fromMicroseconds(-1);
    expect([time.millisecondsSinceEpoch, time.microsecond]).toEqual([-1, 999]);
  });
});
