// The teacher home's quick assignment: a title only; an empty one closes the sheet.
import type { QueryClient } from '@tanstack/react-query';

import { currentS } from '@/core/l10n';
import { showNameSheet } from '@/shared/widgets/name_sheet';

import { createQuickAssignment } from '../providers';

export function openAssignmentSheet(queryClient: QueryClient): void {
  const s = currentS();
  showNameSheet({
    title: s.newAssignment,
    label: s.assignmentName,
    submitLabel: s.create,
    emptyClosesSheet: true,
    testID: 'assignment-sheet',
    onSubmit: (title) => createQuickAssignment(queryClient, title),
  });
}
