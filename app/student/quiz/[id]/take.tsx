/*
 * Opens the quiz named in the path for taking.
 */
import { usePathParam } from '@/core/router/params';
import { TakeQuizScreen } from '@/features/quizzes/screens/take_quiz_screen';

export default function TakeQuizRoute() {
  const quizId = usePathParam('id');
  // Keyed by quiz, so answers held in the screen's state cannot pass to another quiz.
  return <TakeQuizScreen key={quizId} quizId={quizId} />;
}
