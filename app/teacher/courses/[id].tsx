import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/core/router/params';
import { CourseDetailScreen } from '@/features/courses/screens/course_detail_screen';

export default function CourseDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const courseId = routeParam(id);
  return <CourseDetailScreen key={courseId} courseId={courseId} />;
}
