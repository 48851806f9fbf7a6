/*
 * Serves the teacher dashboard as the index route of /teacher.
 */
import { TeacherDashboardScreen } from '@/features/dashboard/screens/teacher_dashboard_screen';

export default TeacherDashboardScreen;
