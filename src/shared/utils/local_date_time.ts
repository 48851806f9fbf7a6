// Times sent to the service (lessons, deadlines) are the device's local wall time with no zone
// designator: "2025-03-05T14:00:00.000". The service stores them as written.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local date-time of `d`, every field zero-padded, milliseconds included, no zone. */
export function localDateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The local calendar day of `day` at `hour`:`minute`, seconds and milliseconds zero. */
export function atLocalTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** Midnight at the start of the local day of `d`. */
export function startOfLocalDay(d: Date): Date {
  return atLocalTime(d, 0, 0);
}

