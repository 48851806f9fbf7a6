// The schedule's extra seed: a lesson of today within the hour, a weekly series, a lesson whose group
// is gone, and attendance marks.

import type { EventRow } from './seed_data';

/** A student's mark at one lesson; a group member without one counts as "PRESENT". */
export interface AttendanceRow {
  eventId: string;
  studentId: string;
  /** "PRESENT", "LATE", "ABSENT" or "EXCUSED". */
  status: string;
}

function localText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

function dayAt(now: Date, days: number, hour: number, minute = 0): string {
  return localText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0, 0));
}

export type MakeEvent = (id: string, groupId: string, title: string | null, type: string, startAt: string, endAt: string, extra?: Partial<EventRow>) => EventRow;

/** More of the schedule: a lesson of today within the hour, a weekly series, a lesson without a group. */
export function scheduleExtras(now: Date, event: MakeEvent): EventRow[] {
  // the next full hour, or this one once the next is tomorrow's: there is a lesson today at any hour
  const hour = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h);
  const next = hour(now.getHours() + 1);
  const soon = next.getDate() === now.getDate() ? next : hour(now.getHours());
  const rule = 'FREQ=WEEKLY;BYDAY=TU,TH;COUNT=3';
  const series = [5, 7, 9].map((days, i) =>
    event(`ev-series-ielts-${i + 1}`, 'grp-ielts', 'Speaking club', 'HYBRID', dayAt(now, days, 18), dayAt(now, days, 19, 30), {
      location: 'Yunusobod filiali, 1-xona',
      meetingUrl: 'https://teams.microsoft.com/l/meetup-join/abc',
      isRecurring: true,
      recurRule: rule,
    }),
  );
  return [
    event('ev-soon-russian', 'grp-russian-kids', null, 'OFFLINE', localText(soon), localText(new Date(soon.getTime() + 90 * 60_000)), {
      location: '101-xona',
    }),
    ...series,
    { ...event('ev-no-group', 'grp-math-dtm', null, 'ONLINE', dayAt(now, 8, 10), dayAt(now, 8, 11), { meetingUrl: 'https://t.me/+abcDEF' }), groupId: null },
  ];
}

export function attendanceSeed(): AttendanceRow[] {
  const mark = (eventId: string, studentId: string, status: string): AttendanceRow => ({ eventId, studentId, status });
  return [
    mark('ev-past-english', 'u-student', 'PRESENT'),
    mark('ev-past-english', 'u-st-dilnoza', 'LATE'),
    mark('ev-past-english', 'u-st-jasur', 'ABSENT'),
    mark('ev-past-english', 'u-st-madina', 'EXCUSED'),
    mark('ev-online-ielts', 'u-st-anastasiya', 'LATE'),
  ];
}
