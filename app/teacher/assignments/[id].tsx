/*
 * Opens one assignment for the teacher by the id in the path.
 */
import { usePathParam } from '@/core/router/params';
import { AssignmentDetailScreen } from '@/features/assignments/screens/assignment_detail_screen';

export default function AssignmentDetailRoute() {
  const id = usePathParam('id');
  // A new id remounts the screen, which drops the state kept for the previous assignment.
  return <AssignmentDetailScreen key={id} assignmentId={id} />;
}
