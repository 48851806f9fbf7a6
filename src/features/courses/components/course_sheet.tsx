// The create-course sheet, one for the teacher home and the course list; they differ only
// in what an empty title does and who may report a failure.
import type { QueryClient } from '@tanstack/react-query';

import { currentS } from '@/core/l10n';
import { showNameSheet } from '@/shared/widgets/name_sheet';

import { createCourse } from '../providers';

export interface CourseSheetOptions {
  /** True: an empty title closes the sheet (the home); false: it stays open (the list). */
  emptyClosesSheet: boolean;
  /** Whether a failure may still be reported; by default while the sheet is open. */
  canReport?: () => boolean;
}

export function openCourseSheet(queryClient: QueryClient, options: CourseSheetOptions): void {
  const s = currentS();
  showNameSheet({
    title: s.newCourse,
    label: s.courseName,
    submitLabel: s.create,
    emptyClosesSheet: options.emptyClosesSheet,
    canReport: options.canReport,
    testID: 'course-sheet',
    onSubmit: (title) => createCourse(queryClient, title),
  });
}
