/**
 * A point in time to the microsecond, marked as UTC or as local time (the device's zone).
 *
 * JavaScript's Date has neither the microseconds nor the UTC/local mark that the server's times
 * and the stored tokens carry, so records hold this instead.
 */
export class DateTime {
  /** Largest distance from the epoch, in milliseconds, that a time may have (as for Date). */
  static readonly maxMilliseconds = 8.64e15;

  private constructor(
    /** Whole milliseconds since 1970-01-01 00:00 UTC. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds past the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** A time `ms` milliseconds (and `us` further microseconds) after the epoch. */
  static fromMilliseconds(ms: number, isUtc = false, us = 0): DateTime {
    if (!Number.isInteger(ms) || !Number.isInteger(us) || us < 0 || us > 999) {
      throw new RangeError(`Invalid time: ${ms} ms, ${us} µs`);
    }
    if (Math.abs(ms) > DateTime.maxMilliseconds)
      throw new RangeError(`Time out of range: ${ms} ms`);
    return new DateTime(ms === 0 ? 0 : ms, us, isUtc);
  }

  /** A time given in microseconds since the epoch. */
  static fromMicroseconds(us: number, isUtc = false): DateTime {
    const ms = Math.floor(us / 1000);
    return DateTime.fromMilliseconds(ms, isUtc, us - ms * 1000);
  }

  /** The present moment as a local time. */
  static now(): DateTime {
    return DateTime.fromMilliseconds(Date.now());
  }

  /**
   * Reads an ISO 8601 text: extended or basic form, a date alone or a date and a time joined by
   * "T" or a space, an optional fraction of the second, an optional "Z" or numeric offset. A text
   * with a zone gives a UTC time, one without a zone a local time. Returns undefined for any
   * other text, also for a date that does not exist (2023-02-30).
   */
  static tryParse(text: string): DateTime | undefined {
    const m = isoPattern.exec(text);
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Digits past the microsecond are dropped.
    const fraction = ((m[7] ?? '') + '000000').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;

    const hasZone = m[8] !== undefined || m[9] !== undefined;
    let epochMs: number;
    if (hasZone) {
      const date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
      epochMs = date.getTime();
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHours > 23 || offsetMinutes > 59) return undefined;
        const sign = m[9] === '-' ? -1 : 1;
        epochMs -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
      }
    } else {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      epochMs = date.getTime();
    }
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > DateTime.maxMilliseconds) return undefined;
    return new DateTime(epochMs, us, hasZone);
  }

  /** All microseconds since the epoch (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** The same instant, marked as UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The same instant, marked as local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** A Date of the same instant (the microseconds are dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** The calendar and clock fields in the time's own zone (UTC or the device's). */
  get parts(): DateTimeParts {
    const d = this.toDate();
    const utc = this.isUtc;
    return {
      year: utc ? d.getUTCFullYear() : d.getFullYear(),
      month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
      day: utc ? d.getUTCDate() : d.getDate(),
      hour: utc ? d.getUTCHours() : d.getHours(),
      minute: utc ? d.getUTCMinutes() : d.getMinutes(),
      second: utc ? d.getUTCSeconds() : d.getSeconds(),
      millisecond: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  /** The same instant, whatever the zone marks. */
  isAtSameMomentAs(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch &&
      this.microsecond === other.microsecond
    );
  }

  /** The same instant and the same zone mark. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  compareTo(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecond - other.microsecond
    );
  }

  /**
   * "2023-05-01T14:03:07.123" (local) or "2023-05-01T14:03:07.123456Z" (UTC): three fraction
   * digits, three more only when the time has microseconds, "Z" only for a UTC time.
   */
  toIso8601String(): string {
    return this.format('T') + (this.isUtc ? 'Z' : '');
  }

  /** The fields joined as "YYYY-MM-DD{separator}hh:mm:ss.mmm[uuu]", without a zone. */
  format(separator: string): string {
    const p = this.parts;
    const year =
      p.year >= 0 && p.year <= 9999
        ? pad(p.year, 4)
        : (p.year < 0 ? '-' : '+') + pad(Math.abs(p.year), 6);
    const fraction = pad(p.millisecond, 3) + (p.microsecond === 0 ? '' : pad(p.microsecond, 3));
    return (
      `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${fraction}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

// Groups: year, month, day, hour, minute, second, fraction, "Z", offset sign, hours, minutes.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
