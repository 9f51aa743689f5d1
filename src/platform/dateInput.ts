// The web build's date field speaks in "YYYY-MM-DD" texts of the device's own calendar; these
// turn a chosen day into a moment and back, keeping the time of day of the moment shown.

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** The local calendar day of `date` as a date field's value. */
export function dateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The moment on the day a date field holds, at the time of day of `base`; null for a text
 * that is not a real day (an emptied field, "2026-02-30").
 */
export function dateFromInputValue(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(base.getTime());
  moment.setFullYear(year, month - 1, day);
  if (
    moment.getFullYear() !== year ||
    moment.getMonth() !== month - 1 ||
    moment.getDate() !== day
  ) {
    return null;
  }
  return moment;
}
