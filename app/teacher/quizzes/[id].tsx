/*
 * Opens one quiz for the teacher by the id in the path.
 */
import { usePathParam } from '@/core/router/params';
import { QuizDetailScreen } from '@/features/quizzes/screens/quiz_detail_screen';

export default function QuizDetailRoute() {
  const quizId = usePathParam('id');
  // Keyed by quiz, so a change of id discards the previous quiz's screen state.
  return <QuizDetailScreen key={quizId} quizId={quizId} />;
}
