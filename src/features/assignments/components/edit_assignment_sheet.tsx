// The assignment detail's edit sheet: title, description and deadline, taken from the record
// as it stands when the sheet opens. It has no busy state and shows nothing on success or
// failure; a failure leaves it open with what was typed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { str } from '@/shared/utils/readers';
import { iconOf } from '@/shared/widgets/page';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { heldDeadline, heldDeadlineText, pickedDeadline, wallDate, type HeldDeadline } from '../assignment_fields';
import { assignmentProvider, editAssignment } from '../providers';
import { DeadlinePicker, type PickerStart } from './deadline_picker';

const DAY_MS = 86_400_000;

interface Initial {
  title: string;
  description: string;
  deadline: HeldDeadline | null;
}

/** Where the pickers start: the sheet's deadline and its time, else tomorrow at 23:59. */
export function pickerStartOf(deadline: HeldDeadline | null, now = Date.now()): PickerStart {
  if (deadline === null) return { day: new Date(now + DAY_MS), hours: 23, minutes: 59 };
  const at = wallDate(deadline);
  // a deadline already past starts the calendar at today, the first day it offers
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  return { day: at < today ? today : at, hours: at.getHours(), minutes: at.getMinutes() };
}

function EditAssignmentSheet({ assignmentId, initial }: { assignmentId: string; initial: Initial }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useSheet();
  const queryClient = useQueryClient();
  const title = useTextField(initial.title);
  const description = useTextField(initial.description);
  const [deadline, setDeadline] = useState(initial.deadline);
  const [picking, setPicking] = useState<PickerStart | null>(null);
  const save = () => {
    if (title.text().trim() === '') return;
    void runSheetAction(sheet, () =>
      editAssignment(queryClient, assignmentId, { title: title.text(), description: description.text(), deadline }),
    );
  };
  const muted = theme.colors.onSurfaceVariant;
  return (
    <SheetForm title={s.editAssignment} submit={{ label: s.save, onPress: save }} testID="edit-assignment-sheet">
      <AppTextField label={s.title} {...title.props} left={<TextInput.Icon icon={iconOf('title')} />} focusOnOpen testID="edit-assignment-title" />
      <AppTextField
        label={s.description}
        {...description.props}
        left={<TextInput.Icon icon={iconOf('description')} />}
        multiline
        numberOfLines={3}
        testID="edit-assignment-description"
      />
      <View style={styles.deadline}>
        <MaterialIcons name="timer" size={22} color={muted} />
        <Text variant="bodyLarge" style={shared.grow} testID="edit-assignment-deadline">
          {deadline ? heldDeadlineText(deadline) : s.noDeadline}
        </Text>
        {deadline ? <IconButton icon={iconOf('clear')} onPress={() => setDeadline(null)} testID="edit-assignment-deadline-clear" /> : null}
        <IconButton icon={iconOf('edit-calendar')} onPress={() => setPicking(pickerStartOf(deadline))} testID="edit-assignment-deadline-pick" />
      </View>
      <DeadlinePicker start={picking} onPicked={(at) => setDeadline(pickedDeadline(at))} onClosed={() => setPicking(null)} />
    </SheetForm>
  );
}

/** Opens the sheet with the record the detail holds now; empty fields when it has not loaded. */
export function showEditAssignmentSheet(queryClient: QueryClient, assignmentId: string): void {
  const record = queryClient.getQueryData(assignmentProvider(assignmentId).queryKey) ?? null;
  const initial: Initial = {
    title: str(record, 'title'),
    description: str(record, 'description'),
    deadline: heldDeadline(str(record, 'deadline', null)),
  };
  showSheet(() => <EditAssignmentSheet assignmentId={assignmentId} initial={initial} />);
}

const styles = StyleSheet.create({
  deadline: { flexDirection: 'row', alignItems: 'center', gap: space.s },
});
