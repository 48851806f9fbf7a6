/*
 * Opens one course for the teacher by the id in the path.
 */
import { usePathParam } from '@/core/router/params';
import { CourseDetailScreen } from '@/features/courses/screens/course_detail_screen';

export default function CourseDetailRoute() {
  const courseId = usePathParam('id');
  // Keyed by course, so moving to another id starts with fresh screen state.
  return <CourseDetailScreen key={courseId} courseId={courseId} />;
}
