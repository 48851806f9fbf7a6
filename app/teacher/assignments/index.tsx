/*
 * Serves the teacher's assignments at /teacher/assignments, the parent path of the detail route.
 */
import { AssignmentsScreen } from '@/features/assignments/screens/assignments_screen';

export default AssignmentsScreen;
