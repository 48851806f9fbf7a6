/*
 * Opens a student's profile by the id in the path, with the name from the query and a localized
 * word to fall back on.
 */
import { useS } from '@/core/l10n';
import { queryTitle, usePathParam, useQueryParam } from '@/core/router/params';
import { StudentProfileScreen } from '@/features/students/screens/student_profile_screen';

export default function StudentProfileRoute() {
  const s = useS();
  const studentId = usePathParam('id');
  const name = queryTitle(useQueryParam('name'), s.student);
  // The key gives each student a fresh screen, so nothing held for one profile shows in another.
  return <StudentProfileScreen key={studentId} studentId={studentId} name={name} />;
}
