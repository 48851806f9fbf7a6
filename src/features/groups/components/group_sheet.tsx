// The create-group sheet, one for the teacher home and the group list; they differ only in
// what an empty name does, who may report a failure and what else reloads.
import type { QueryClient } from '@tanstack/react-query';

import { currentS } from '@/core/l10n';
import type { Keyed } from '@/shared/providers/invalidate';
import { showNameSheet } from '@/shared/widgets/name_sheet';

import { createGroup } from '../providers';

export interface GroupSheetOptions {
  /** True: an empty name closes the sheet (the home); false: it stays open (the list). */
  emptyClosesSheet: boolean;
  /** Whether a failure may still be reported; by default while the sheet is open. */
  canReport?: () => boolean;
  /** Providers reloaded with the group list. */
  alsoReload?: readonly Keyed[];
}

export function openGroupSheet(queryClient: QueryClient, options: GroupSheetOptions): void {
  const s = currentS();
  showNameSheet({
    title: s.newGroup,
    label: s.groupName,
    submitLabel: s.create,
    emptyClosesSheet: options.emptyClosesSheet,
    canReport: options.canReport,
    testID: 'group-sheet',
    onSubmit: (name) => createGroup(queryClient, name, options.alsoReload),
  });
}
