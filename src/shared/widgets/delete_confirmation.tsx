// The one confirmation every deletion asks for.
import { currentS } from '@/core/l10n';

import { showConfirmation } from './confirm_dialog';

/** Asks before deleting; `onConfirm` runs once the dialog has closed, never on cancel. */
export function confirmDelete(onConfirm: () => void): void {
  const s = currentS();
  showConfirmation({
    title: s.delete,
    text: s.confirmDelete,
    confirmLabel: s.delete,
    onConfirm,
    testID: 'confirm-delete-dialog',
    cancelTestID: 'confirm-cancel',
    confirmTestID: 'confirm-delete',
  });
}
