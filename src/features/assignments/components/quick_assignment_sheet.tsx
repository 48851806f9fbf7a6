// The assignment list's quick form: a name and a description, sent as a "MIXED" assignment.
import { useQueryClient } from '@tanstack/react-query';

import { useS } from '@/core/l10n';
import { SheetForm, runSheetAction } from '@/shared/widgets/sheet_form';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { createListAssignment } from '../providers';

function QuickAssignmentSheet({ isShown }: { isShown: () => boolean }) {
  const s = useS();
  const sheet = useSheet();
  const queryClient = useQueryClient();
  const name = useTextField();
  const description = useTextField();
  const create = () => {
    // a blank name does nothing, with no message
    if (name.text().trim() === '') return;
    void runSheetAction(sheet, () => createListAssignment(queryClient, name.text(), description.text()), {
      busy: true,
      report: isShown,
    });
  };
  return (
    <SheetForm title={s.newAssignment} submit={{ label: s.create, onPress: create, busy: true }} testID="quick-assignment-sheet">
      <AppTextField label={s.name} {...name.props} focusOnOpen testID="quick-assignment-name" />
      <AppTextField label={s.description} {...description.props} multiline numberOfLines={3} testID="quick-assignment-description" />
    </SheetForm>
  );
}

/** Opens the quick form; a failure is reported while the list is still shown. */
export function showQuickAssignmentSheet(isShown: () => boolean): void {
  showSheet(() => <QuickAssignmentSheet isShown={isShown} />);
}
