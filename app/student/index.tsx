/*
 * Serves the student dashboard as the index route of /student.
 */
import { StudentDashboardScreen } from '@/features/student_home/screens/student_dashboard_screen';

export default StudentDashboardScreen;
