function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/** The chat's dates of messages and conversations. */
export const chatDates = {
  /** "HH:mm" when the day of the month is today's, else "dd.MM"; local time. */
  getChatDateFromMillis(millis: string | null | undefined, now: Date = new Date()): string | null {
    if (millis === null || millis === undefined) return null;
    const date = new Date(Number.parseInt(millis, 10));
    // The chat server always sends digits; anything else has no date to show.
    if (Number.isNaN(date.getTime())) return null;
    if (date.getDate() === now.getDate())
      return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
    return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}`;
  },
};
