/*
 * Opens the submit screen for the assignment named in the path, with a title taken from the query.
 */
import { useS } from '@/core/l10n';
import { usePathParam, useQueryParam } from '@/core/router/params';
import { SubmitAssignmentScreen } from '@/features/assignments/screens/submit_assignment_screen';

export default function SubmitAssignmentRoute() {
  const s = useS();
  const id = usePathParam('id');
  const title = useQueryParam('title') ?? s.assignment;
  // The key remounts the screen when the id changes, so state held for one assignment does not
  // carry over.
  return <SubmitAssignmentScreen key={id} assignmentId={id} title={title} />;
}
