// Received times shown without conversion: an ISO-8601 text is read as written. A text
// without a zone designator or ending in "Z" gives its own date and time fields; a text with a
// numeric offset is first brought to UTC. Nothing is converted to the device's local time.

/** The date and time fields of a received time, as written (offsets brought to UTC). */
export interface WallTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** The weekday, 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
}

// date, then optionally "T" (or a blank) with hours and minutes, seconds, a fraction, and a
// zone: "Z", or a sign with hours and optionally minutes (with or without a colon)
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * The fields of `text` read as written, or null when it is no ISO-8601 date-time text.
 * Out-of-range fields roll over into the next unit (25:00 is 01:00 of the next day).
 */
export function receivedTime(text: unknown): WallTime | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, , z, sign, oh, om] = m;
  // set the fields one call each: Date.UTC would map the years 0 to 99 onto 1900 to 1999
  const base = new Date(0);
  base.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  base.setUTCHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), 0);
  let ms = base.getTime();
  if (z === undefined && sign !== undefined) {
    const offset = (Number(oh) * 60 + Number(om ?? 0)) * 60_000;
    ms += sign === '+' ? -offset : offset;
  }
  const t = new Date(ms);
  if (Number.isNaN(t.getTime())) return null;
  const weekday = t.getUTCDay();
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    weekday: weekday === 0 ? 7 : weekday,
  };
}

/** Hours and minutes of a received time, two digits each joined by a colon; "" when unreadable. */
export function timeText(text: unknown): string {
  const t = receivedTime(text);
  return t ? `${pad2(t.hour)}:${pad2(t.minute)}` : '';
}

/**
 * The short date text: the day without a leading zero, ".", the month as two digits, a blank,
 * then the time as `timeText` gives it ("5.01 09:05"); "" when unreadable.
 */
export function shortDateText(text: unknown): string {
  const t = receivedTime(text);
  return t ? `${t.day}.${pad2(t.month)} ${pad2(t.hour)}:${pad2(t.minute)}` : '';
}

// ---- message times: the only texts converted to the device's local time ----

/**
 * The instant of a received ISO-8601 text, or null. A text without a zone designator is
 * taken as UTC, as the service writes its instants.
 */
export function receivedInstant(text: unknown): Date | null {
  const t = receivedTime(text);
  if (!t) return null;
  const d = new Date(0);
  d.setUTCFullYear(t.year, t.month - 1, t.day);
  d.setUTCHours(t.hour, t.minute, t.second, 0);
  return d;
}

/** Hours and minutes of the instant in local time ("09:05"); "" for no readable time. */
export function localClockText(text: unknown): string {
  const d = receivedInstant(text);
  return d ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : '';
}

/**
 * The message time text (chat list, notifications): in local time, the hours and minutes
 * on the same day as `now`, else the day without a leading zero, "." and the two-digit month.
 */
export function messageTimeText(text: unknown, now: Date = new Date()): string {
  const d = receivedInstant(text);
  if (!d) return '';
  const sameDay = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return sameDay ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : `${d.getDate()}.${pad2(d.getMonth() + 1)}`;
}

/** The day and month of a received time as written ("5.03"); "" when unreadable. */
export function dayMonthText(text: unknown): string {
  const t = receivedTime(text);
  return t ? `${t.day}.${pad2(t.month)}` : '';
}
