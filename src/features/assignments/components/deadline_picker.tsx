// A deadline picked as a day, then a time of that day: the date picker, and once a day is
// chosen the time picker. Cancelling either leaves the deadline as it was.
import { useState } from 'react';

import { DatePickerModal, TimePickerModal } from '@/shared/widgets/date_pickers';

import { atTime } from '../assignment_fields';

const DAY_MS = 86_400_000;

/** Where the pickers start: the selected day and the time of day. */
export interface PickerStart {
  day: Date;
  hours: number;
  minutes: number;
}

/** The selectable days: from today to a year from now. */
export function selectableRange(now: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    endDate: new Date(now.getTime() + 365 * DAY_MS),
  };
}

export function DeadlinePicker({
  start,
  onPicked,
  onClosed,
}: {
  /** Null while closed; a new value opens the date picker. */
  start: PickerStart | null;
  onPicked: (at: Date) => void;
  onClosed: () => void;
}) {
  const [day, setDay] = useState<Date | null>(null);
  const now = new Date();
  const close = () => {
    setDay(null);
    onClosed();
  };
  return (
    <>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={start !== null && day === null}
        date={start?.day}
        validRange={selectableRange(now)}
        onDismiss={close}
        onConfirm={({ date }) => {
          if (date) setDay(date);
          else close();
        }}
      />
      <TimePickerModal
        locale="en"
        visible={start !== null && day !== null}
        hours={start?.hours ?? 23}
        minutes={start?.minutes ?? 59}
        use24HourClock
        onDismiss={close}
        onConfirm={({ hours, minutes }) => {
          const picked = day;
          close();
          if (picked) onPicked(atTime(picked, hours, minutes));
        }}
      />
    </>
  );
}
