/*
 * Serves the form for a new assignment at /teacher/assignments/create.
 */
import { CreateAssignmentScreen } from '@/features/assignments/screens/create_assignment_screen';

export default CreateAssignmentScreen;
