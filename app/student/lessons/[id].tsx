/*
 * Opens a lesson by the id in its path; without a title in the query, the localized word for a
 * lesson is used.
 */
import { useS } from '@/core/l10n';
import { usePathParam, useQueryParam } from '@/core/router/params';
import { LessonScreen } from '@/features/lessons/screens/lesson_screen';

export default function LessonRoute() {
  const s = useS();
  return <LessonScreen lessonId={usePathParam('id')} title={useQueryParam('title') ?? s.lesson} />;
}
