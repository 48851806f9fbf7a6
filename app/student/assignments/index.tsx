/*
 * Serves the student's assignment list at /student/assignments without passing it props.
 */
import { StudentAssignmentsScreen } from '@/features/assignments/screens/student_assignments_screen';

export default StudentAssignmentsScreen;
