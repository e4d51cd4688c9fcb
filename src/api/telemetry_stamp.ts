/**
 * The time stamp of a telemetry entry: local "YYYY-MM-DDHH:MM:SS.mmm" (the usual date-and-time
 * text with its one space taken out). Microseconds would follow when not zero; the platform's
 * clock gives milliseconds, so they never do.
 */
export function telemetryStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** One telemetry entry: the line without line breaks, a space, the stamp. */
export function telemetryEntry(line: string, date: Date): string {
  return `${line.replace(/\n/g, '')} ${telemetryStamp(date)}`;
}
