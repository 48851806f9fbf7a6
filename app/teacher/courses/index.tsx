/*
 * Serves the teacher's courses at /teacher/courses, the parent path of the detail route.
 */
import { CoursesScreen } from '@/features/courses/screens/courses_screen';

export default CoursesScreen;
