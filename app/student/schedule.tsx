/*
 * Serves ScheduleScreen at /student/schedule, inside the student layout.
 */
import { ScheduleScreen } from '@/features/schedule/screens/schedule_screen';

export default ScheduleScreen;
