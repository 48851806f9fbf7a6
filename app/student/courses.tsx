/*
 * Serves StudentCourseScreen at /student/courses, with nothing read from the path.
 */
import { StudentCourseScreen } from '@/features/student_courses/screens/student_course_screen';

export default StudentCourseScreen;
