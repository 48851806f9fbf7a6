/*
 * Opens attendance for one lesson, passing the path's id on as eventId.
 */
import { usePathParam } from '@/core/router/params';
import { AttendanceScreen } from '@/features/schedule/screens/attendance_screen';

export default function AttendanceRoute() {
  return <AttendanceScreen eventId={usePathParam('id')} />;
}
