// The schedule's rules over untyped records: how an event is read, how days are grouped and
// titled, how the event form's body and weekly rule are built, and how attendance is sent.
import type { S } from '@/core/l10n';
import { receivedTime, timeText, type WallTime } from '@/shared/utils/date_text';
import { atLocalTime, localDateTimeText, startOfLocalDay } from '@/shared/utils/local_date_time';
import { PALETTE } from '@/shared/utils/palette';
import { obj, str } from '@/shared/utils/readers';

// ---- the event record ----

export type EventType = 'OFFLINE' | 'ONLINE' | 'HYBRID';
export const EVENT_TYPES: readonly EventType[] = ['OFFLINE', 'ONLINE', 'HYBRID'];

/** An id as text: ids arrive as texts, a number is taken as its decimal text; "" otherwise. */
export function idOf(holder: unknown, key = 'id'): string {
  const value = holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[key] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `title`, else the group's name, else `S.lesson`. */
export function eventTitle(event: unknown, s: Pick<S, 'lesson'>): string {
  return str(event, 'title') || str(obj(event, 'group'), 'name') || s.lesson;
}

/** Cancelled only when the flag is exactly true. */
export function isCancelled(event: unknown): boolean {
  return event !== null && typeof event === 'object' && (event as Record<string, unknown>).isCancelled === true;
}

const NO_TIME = '--:--';

/** "09:00 - 10:30" from the received times as written; an unreadable time shows as "--:--". */
export function eventTimeRange(event: unknown): string {
  const start = timeText(str(event, 'startAt', null)) || NO_TIME;
  const end = timeText(str(event, 'endAt', null)) || NO_TIME;
  return `${start} - ${end}`;
}

/** The location line, or null when there is none to show. */
export function eventLocation(event: unknown): string | null {
  const location = str(event, 'location');
  return location === '' ? null : location;
}

/** The link of the meeting chip: only online and hybrid lessons that carry one. */
export function meetingLinkOf(event: unknown): string | null {
  const type = str(event, 'type', 'OFFLINE');
  if (type !== 'ONLINE' && type !== 'HYBRID') return null;
  const link = str(event, 'meetingUrl');
  return link === '' ? null : link;
}

// ---- days ----

export interface DaySection {
  /** "2025-03-05", or "" for events whose start cannot be read. */
  key: string;
  day: WallTime | null;
  events: unknown[];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function dayKeyOf(day: WallTime | null): string {
  return day === null ? '' : `${day.year}-${pad2(day.month)}-${pad2(day.day)}`;
}

/**
 * The events by the day of their start as written, days in the order they first occur and
 * events in the received order; nothing is sorted. Events without a readable start share one
 * day of their own.
 */
export function groupByDay(events: readonly unknown[]): DaySection[] {
  const sections = new Map<string, DaySection>();
  for (const event of events) {
    const day = receivedTime(str(event, 'startAt', null));
    const key = dayKeyOf(day);
    let section = sections.get(key);
    if (!section) {
      section = { key, day, events: [] };
      sections.set(key, section);
    }
    section.events.push(event);
  }
  return [...sections.values()];
}

function isLocalDate(day: WallTime, date: Date): boolean {
  return day.year === date.getFullYear() && day.month === date.getMonth() + 1 && day.day === date.getDate();
}

/**
 * `S.today`, `S.tomorrow` (the local date 24 hours from now), else "Mo, 5 Mar": the weekday of
 * the date itself, the day without a leading zero and the short month. No year.
 */
export function dayHeader(day: WallTime | null, now: Date, s: Pick<S, 'today' | 'tomorrow' | 'weekdaysShort' | 'monthsShort'>): string {
  if (day === null) return '—';
  if (isLocalDate(day, now)) return s.today;
  if (isLocalDate(day, new Date(now.getTime() + DAY_MS))) return s.tomorrow;
  return `${s.weekdaysShort[day.weekday - 1] ?? ''}, ${day.day} ${s.monthsShort[day.month - 1] ?? ''}`;
}

export type ScheduleRow =
  | { kind: 'day'; key: string; day: WallTime | null }
  | { kind: 'event'; key: string; event: unknown; lastOfDay: boolean };

/** The day list as one flat list of rows (a header, then its events), for a virtualised list. */
export function scheduleRows(events: readonly unknown[]): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  let index = 0;
  for (const section of groupByDay(events)) {
    rows.push({ kind: 'day', key: `day:${section.key}`, day: section.day });
    section.events.forEach((event, i) => {
      rows.push({
        kind: 'event',
        key: `event:${idOf(event)}:${index++}`,
        event,
        lastOfDay: i === section.events.length - 1,
      });
    });
  }
  return rows;
}

// ---- the event form ----

export const DEFAULT_LESSON_COUNT = 12;
export const WEEKDAY_CODES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
/** Weekday numbers, 1 (Monday) to 7 (Sunday). */
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

/** Selecting adds the day at the end; deselecting removes it. So a day picked again goes last. */
export function toggleWeekday(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** The lesson count as typed: a whole decimal number, or 12 when the text is no such number. */
export function parseLessonCount(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return DEFAULT_LESSON_COUNT;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : DEFAULT_LESSON_COUNT;
}

/** "FREQ=WEEKLY;BYDAY=WE,MO;COUNT=12" in the order the days were picked; null when off or no day. */
export function recurrenceRule(recurring: boolean, days: readonly number[], count: number): string | null {
  if (!recurring || days.length === 0) return null;
  const codes = days.map((d) => WEEKDAY_CODES[d - 1]).join(',');
  return `FREQ=WEEKLY;BYDAY=${codes};COUNT=${count}`;
}

/** Trimmed, or null when nothing is left. */
export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface EventForm {
  groupId: string;
  title: string;
  type: EventType;
  /** Only its local year, month and day count. */
  date: Date;
  start: ClockTime;
  end: ClockTime;
  location: string;
  meetingUrl: string;
  recurring: boolean;
  days: readonly number[];
  count: number;
}

/**
 * The body of POST "/events": every key, nulls included; location and link go whatever the
 * type (text typed into a hidden field is still sent). The end is not compared with the start.
 */
export function eventBody(form: EventForm): Record<string, unknown> {
  return {
    groupId: form.groupId,
    title: trimmedOrNull(form.title),
    type: form.type,
    startAt: localDateTimeText(atLocalTime(form.date, form.start.hour, form.start.minute)),
    endAt: localDateTimeText(atLocalTime(form.date, form.end.hour, form.end.minute)),
    location: trimmedOrNull(form.location),
    meetingUrl: trimmedOrNull(form.meetingUrl),
    isRecurring: form.recurring,
    recurRule: recurrenceRule(form.recurring, form.days, form.count),
  };
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
export const QUICK_LESSON_MINUTES = 90;

/** The quick lesson: from the next full hour (now plus an hour, cut to the hour), 90 minutes. */
export function quickLessonTimes(now: Date): { start: Date; end: Date } {
  const start = new Date(now.getTime() + HOUR_MS);
  start.setMinutes(0, 0, 0);
  return { start, end: new Date(start.getTime() + QUICK_LESSON_MINUTES * 60 * 1000) };
}

/** The quick create's body: exactly these five keys. */
export function quickEventBody(groupId: string, title: string, type: EventType, now: Date): Record<string, unknown> {
  const { start, end } = quickLessonTimes(now);
  return {
    groupId,
    title: trimmedOrNull(title),
    type,
    startAt: localDateTimeText(start),
    endAt: localDateTimeText(end),
  };
}

/** The form's first date: the current moment plus 24 hours. */
export function defaultEventDate(now: Date): Date {
  return new Date(now.getTime() + DAY_MS);
}

/** The days the date picker offers: today to today plus 365 days. */
export function pickableRange(now: Date): { startDate: Date; endDate: Date } {
  const today = startOfLocalDay(now);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365, 23, 59, 59, 999);
  return { startDate: today, endDate: last };
}

/** Whether the picker may offer `date` (today to a year ahead). */
export function isPickable(date: Date, now: Date): boolean {
  const { startDate, endDate } = pickableRange(now);
  return date.getTime() >= startDate.getTime() && date.getTime() <= endDate.getTime();
}

/** "5.03.2025": the day without a leading zero, the month as two digits, the year. */
export function formDateText(d: Date): string {
  return `${d.getDate()}.${pad2(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')}`;
}

export function clockText(time: ClockTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

// ---- attendance ----

export type AttendanceStatus = 'PRESENT' | 'LATE' | 'ABSENT' | 'EXCUSED';
export const ATTENDANCE_STATUSES: readonly AttendanceStatus[] = ['PRESENT', 'LATE', 'ABSENT', 'EXCUSED'];

export const ATTENDANCE_COLORS: Record<AttendanceStatus, string> = {
  PRESENT: PALETTE.green,
  LATE: PALETTE.orange,
  ABSENT: PALETTE.red,
  EXCUSED: PALETTE.blue,
};

export function attendanceShortText(
  status: AttendanceStatus,
  s: Pick<S, 'presentShort' | 'lateShort' | 'absentShort' | 'excusedShort'>,
): string {
  switch (status) {
    case 'PRESENT':
      return s.presentShort;
    case 'LATE':
      return s.lateShort;
    case 'ABSENT':
      return s.absentShort;
    case 'EXCUSED':
      return s.excusedShort;
  }
}

/** First and last name joined by a blank, missing parts empty, trimmed at both ends. */
export function studentName(record: unknown): string {
  return `${str(record, 'firstName')} ${str(record, 'lastName')}`.trim();
}

/** The avatar's letter: the first character of the name, "?" for an empty one. */
export function nameLetter(name: string): string {
  return Array.from(name)[0] ?? '?';
}

/** The status a row shows: the pending change, else the record's own. */
export function currentStatus(record: unknown, pending: ReadonlyMap<string, string>): string {
  return pending.get(idOf(record, 'studentId')) ?? str(record, 'status');
}

/** One record per pending change, in the order each student was first changed. */
export function attendanceRecords(pending: ReadonlyMap<string, string>): { studentId: string; status: string }[] {
  return [...pending].map(([studentId, status]) => ({ studentId, status }));
}
