/*
 * Serves the teacher's quizzes at /teacher/quizzes, the parent path of the detail route.
 */
import { QuizzesScreen } from '@/features/quizzes/screens/quizzes_screen';

export default QuizzesScreen;
