// The teacher's full form for a new assignment: title, description, kind of answer, group,
// deadline (a day, then a time), maximum score and the two permissions, sent in one request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, IconButton, Switch, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { hrefs, leave } from '@/core/router/hrefs';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { showMessage } from '@/shared/widgets/message_bar';
import { OwnedTextField, useFieldReader } from '@/shared/widgets/owned_text_field';
import { iconOf, Page } from '@/shared/widgets/page';
import { BusyButton } from '@/shared/widgets/sheet';

import { ASSIGNMENT_TYPES, formDeadlineText, type AssignmentType } from '../assignment_fields';
import { DeadlinePicker, type PickerStart } from '../components/deadline_picker';
import { GroupDropdown } from '../components/group_dropdown';
import { createAssignment } from '../providers';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * The parent holds the choice and a press merely reports the chip's value. Pressing the selected
 * chip reports the same value again, so the form cannot end up without a type. The check mark is
 * turned off so that the type's own icon stays visible, and colour and accessibilityState carry
 * the selection instead.
 */
function TypeChips({ value, onChange }: { value: AssignmentType; onChange: (type: AssignmentType) => void }) {
  const s = useS();
  const theme = useTheme();
  return (
    <View style={styles.chips}>
      {ASSIGNMENT_TYPES.map((type) => (
        <Chip
          key={type.value}
          mode="outlined"
          selected={type.value === value}
          showSelectedCheck={false}
          style={type.value === value ? { backgroundColor: theme.colors.secondaryContainer, borderColor: theme.colors.secondaryContainer } : null}
          icon={({ color }) => <MaterialIcons name={type.icon} size={16} color={color} />}
          onPress={() => onChange(type.value)}
          testID={`assignment-type-${type.value}`}
          accessibilityState={{ selected: type.value === value }}
        >
          {s[type.label]}
        </Chip>
      ))}
    </View>
  );
}

/**
 * The clear button stands beside the pressable area and not inside it, so clearing does not open
 * the date picker as well. It is drawn only when there is a deadline to remove.
 */
function DeadlineRow({ deadline, onPress, onClear }: { deadline: Date | null; onPress: () => void; onClear: () => void }) {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  return (
    <View style={[styles.deadline, { borderColor: theme.colors.outlineVariant }]}>
      <TouchableRipple onPress={onPress} style={styles.deadlinePress} accessibilityRole="button" testID="assignment-deadline">
        <View style={shared.rowGap}>
          <MaterialIcons name="calendar-today" size={22} color={theme.colors.primary} />
          <View style={shared.grow}>
            <Text variant="bodyLarge" testID="assignment-deadline-text">
              {deadline ? formDeadlineText(deadline) : s.noDeadline}
            </Text>
            <Text style={[shared.small, { color: theme.colors.onSurfaceVariant }]}>{s.tapToSetDeadline}</Text>
          </View>
        </View>
      </TouchableRipple>
      {deadline ? <IconButton icon={iconOf('clear')} onPress={onClear} testID="assignment-deadline-clear" /> : null}
    </View>
  );
}

/**
 * Keeps no state of its own: the switch shows the value it is given and reports a change to the
 * parent, which has to store it for the switch to move.
 */
function SwitchRow({ icon, label, value, onChange, testID }: { icon: 'timer-off' | 'refresh'; label: string; value: boolean; onChange: (v: boolean) => void; testID: string }) {
  const theme = useTheme();
  return (
    <View style={[shared.rowGap, styles.switchRow]}>
      <MaterialIcons name={icon} size={22} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyLarge" style={shared.grow}>
        {label}
      </Text>
      <Switch value={value} onValueChange={onChange} testID={testID} />
    </View>
  );
}

/**
 * Holds the form's choices in state and its three texts in field readers, and combines them in
 * save. A deadline takes a detour: pressing the row sets picking, which opens DeadlinePicker, and
 * the finished day and time come back through onPicked.
 */
export function CreateAssignmentScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  // The texts are read through these readers at the moment of saving. This component keeps no
  // state copy of them, so a failed request has nothing to restore.
  const title = useFieldReader();
  const description = useFieldReader();
  const maxScore = useFieldReader();
  const [type, setType] = useState<AssignmentType>('MIXED');
  // Null stands for all groups and is sent as null.
  const [groupId, setGroupId] = useState<string | null>(null);
  const [deadline, setDeadline] = useState<Date | null>(null);
  // Null means the picker is closed. A start value opens it, and onClosed has to set null again.
  const [picking, setPicking] = useState<PickerStart | null>(null);
  const [allowLate, setAllowLate] = useState(false);
  const [allowResubmit, setAllowResubmit] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state, because a ref changes at once while state shows up with the
  // next render. Two presses before that render would both see saving as false, but the second
  // already finds busy.current true.
  const busy = useRef(false);

  // Touches only picking, so the current deadline stays as it is if the teacher backs out of the
  // picker.
  const pickDeadline = () => {
    // always from three days ahead at 23:59, whatever was chosen before
    setPicking({ day: new Date(Date.now() + 3 * DAY_MS), hours: 23, minutes: 59 });
  };

  // Checks the title, sends one request and leaves on success. On failure the message appears and
  // the form stays filled in for another try.
  const save = async () => {
    if (busy.current) return;
    // Checked before busy is set, so a refusal needs no clean-up and the button remains usable.
    // Trimming here serves just the check; the title passed on below is the text as read.
    if (title.current().trim() === '') {
      showMessage(currentS().enterTitle);
      return;
    }
    // Has to come before the await, since it is what stops a second press while the request runs.
    busy.current = true;
    setSaving(true);
    try {
      await createAssignment(queryClient, {
        title: title.current(),
        description: description.current(),
        type,
        groupId,
        deadline,
        maxScore: maxScore.current(),
        allowLate,
        allowResubmit,
      });
      // The teacher can go back while the request is running. Without this check, the late answer
      // would show its message and call leave on whatever screen is open by then. currentS reads
      // the language at this moment, whereas s belongs to the render in which save began.
      if (isMounted()) {
        showMessage(currentS().assignmentCreated);
        leave(hrefs.teacherAssignments);
      }
    } catch (error) {
      if (isMounted()) showMessage(friendlyError(error));
    } finally {
      // Runs after success and failure alike. The ref is reset in either case, the state only
      // while the screen is still there to show it.
      busy.current = false;
      if (isMounted()) setSaving(false);
    }
  };

  // With keyboardShouldPersistTaps="handled", a tap on a chip or on the save button works at once
  // while the keyboard is open, instead of just closing it. DeadlinePicker sits outside the
  // scrolling form and is driven by picking alone. The save button discards the promise, as save
  // deals with a failed request itself.
  return (
    <Page title={s.newAssignment} testID="create-assignment-screen" onBack={() => leave(hrefs.teacherAssignments)}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <OwnedTextField
          reader={title}
          label={s.assignmentName}
          left={<TextInput.Icon icon={iconOf('title')} />}
          focusOnOpen
          testID="assignment-title"
        />
        <OwnedTextField
          reader={description}
          label={s.descriptionHint}
          multiline
          numberOfLines={4}
          style={styles.description}
          testID="assignment-description"
        />
        <Text variant="titleSmall" style={shared.bold}>
          {s.responseType}
        </Text>
        <TypeChips value={type} onChange={setType} />
        <GroupDropdown value={groupId} onChange={setGroupId} />
        <DeadlineRow deadline={deadline} onPress={pickDeadline} onClear={() => setDeadline(null)} />
        <OwnedTextField
          reader={maxScore}
          initial="100"
          label={s.maxScore}
          left={<TextInput.Icon icon={iconOf('grade')} />}
          keyboardType="number-pad"
          testID="assignment-max-score"
        />
        <View>
          <SwitchRow icon="timer-off" label={s.allowLateSubmission} value={allowLate} onChange={setAllowLate} testID="assignment-allow-late" />
          <SwitchRow icon="refresh" label={s.allowResubmission} value={allowResubmit} onChange={setAllowResubmit} testID="assignment-allow-resubmit" />
        </View>
        <BusyButton busy={saving} spinnerIn="icon" spinnerSize={18} icon={iconOf('check')} onPress={() => void save()} testID="assignment-save">
          {s.createAssignment}
        </BusyButton>
      </ScrollView>
      <DeadlinePicker start={picking} onPicked={setDeadline} onClosed={() => setPicking(null)} />
    </Page>
  );
}

/**
 * The deadline row clips its content, so the ripple of a press stays within the rounded border.
 */
const styles = StyleSheet.create({
  form: { padding: space.l, paddingBottom: space.xxxl, gap: space.l },
  description: { minHeight: 96 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  deadline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  deadlinePress: { flex: 1, padding: space.m },
  switchRow: { paddingVertical: space.xs },
});
