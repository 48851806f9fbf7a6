// The course detail's two create-by-name sheets: a module of the course, a lesson of a module.
// An empty name leaves them open; a failure is reported while the page is shown.
import type { QueryClient } from '@tanstack/react-query';

import { currentS } from '@/core/l10n';
import { showNameSheet } from '@/shared/widgets/name_sheet';

import { addLesson, addModule } from '../providers';

export function openModuleSheet(queryClient: QueryClient, courseId: string, canReport: () => boolean): void {
  const s = currentS();
  showNameSheet({
    title: s.newModule,
    label: s.moduleName,
    submitLabel: s.create,
    emptyClosesSheet: false,
    canReport,
    testID: 'module-sheet',
    onSubmit: (name) => addModule(queryClient, courseId, name),
  });
}

export function openLessonSheet(queryClient: QueryClient, courseId: string, moduleId: string, canReport: () => boolean): void {
  const s = currentS();
  showNameSheet({
    title: s.newLesson,
    label: s.lessonName,
    submitLabel: s.create,
    emptyClosesSheet: false,
    canReport,
    testID: 'lesson-sheet',
    onSubmit: (name) => addLesson(queryClient, courseId, moduleId, name),
  });
}
