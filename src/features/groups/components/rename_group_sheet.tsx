// The rename sheet of the group detail: one field starting with the current name, and save.
// No busy state and no failure message: a failed rename leaves the sheet open as typed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { QueryClient } from '@tanstack/react-query';
import { TextInput } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { showSheet, useSheet, type SheetHandle } from '@/shared/widgets/sheet';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { renameGroup } from '../providers';

function RenameGroupSheet({ queryClient, groupId, name }: { queryClient: QueryClient; groupId: string; name: string }) {
  const s = useS();
  const sheet = useSheet();
  const field = useTextField(name);
  const save = () => {
    const typed = field.text();
    if (typed.trim() === '') return;
    void runSheetAction(sheet, () => renameGroup(queryClient, groupId, typed));
  };
  return (
    <SheetForm title={s.editGroup} submit={{ label: s.save, onPress: save }} testID="rename-group-sheet">
      <AppTextField
        {...field.props}
        label={s.groupName}
        focusOnOpen
        left={<TextInput.Icon icon={({ size, color }) => <MaterialIcons name="group" size={size} color={color} />} />}
        testID="rename-group-field"
      />
    </SheetForm>
  );
}

/** Opens the sheet with the name as it is now (the empty text when unknown). */
export function showRenameGroupSheet(queryClient: QueryClient, groupId: string, name: string): SheetHandle {
  return showSheet(() => <RenameGroupSheet queryClient={queryClient} groupId={groupId} name={name} />);
}
