/**
 * Calendar days held as YYYY-MM-DD text: reading a typed date, the UTC day of a stored moment,
 * and showing a stored day. A stored day is midnight UTC, so it is shown from its UTC fields;
 * read in a zone west of UTC it would otherwise fall on the day before.
 */
const DAY_MS = 86_400_000;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2}))?$/;

/**
 * A date alone (midnight UTC) or a full ISO-8601 date-time as UTC date-time text with
 * milliseconds; null when the text is neither or names no real day ("2025-02-30" would
 * otherwise roll over to 2 March).
 */
export function readDateText(text: string): string | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;
  const instant = new Date(text.trim().length === 10 ? calendar.getTime() : text.trim());
  return Number.isNaN(instant.getTime()) ? null : instant.toISOString();
}

/** The UTC calendar day of a moment, YYYY-MM-DD. */
function utcDay(moment: number | Date): string {
  return new Date(moment).toISOString().slice(0, 10);
}

/** The UTC day of a stored date text; `fallback` when it is empty or no date. */
export function storedUtcDay(text: string | null | undefined, fallback: string): string {
  const time = text ? new Date(text).getTime() : Number.NaN;
  return Number.isNaN(time) ? fallback : utcDay(time);
}

/** Today and a year on, as UTC days: the days a new record starts and ends with. */
export function yearFromToday(now: number): { start: string; end: string } {
  return { start: utcDay(now), end: utcDay(now + 365 * DAY_MS) };
}

/** A stored day in the device's locale, numeric ("3/1/2025" in en-US); "N/A" when absent. */
export function formatStoredDay(text: string | null | undefined, locale?: string): string {
  const time = text ? new Date(text).getTime() : Number.NaN;
  if (Number.isNaN(time)) return 'N/A';
  const day = new Date(time);
  const local = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  return local.toLocaleDateString(locale, { year: 'numeric', month: 'numeric', day: 'numeric' });
}
