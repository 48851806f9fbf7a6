// The teacher's form for one lesson or a weekly series for a group. Text fields keep their
// own text (typing redraws the field alone); the rest of the form is the screen's state.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, ProgressBar, Switch, Text, TextInput, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network';
import { hrefs, leave } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { groupsProvider } from '@/shared/providers/data_providers';
import { str } from '@/shared/utils/readers';
import { TapArea } from '@/shared/widgets/app_card';
import { DatePickerModal, TimePickerModal } from '@/shared/widgets/date_pickers';
import { DropDownField } from '@/shared/widgets/drop_down_field';
import type { IconName } from '@/shared/widgets/empty_state';
import { showMessage } from '@/shared/widgets/message_bar';
import { Page } from '@/shared/widgets/page';

import { FormatSegments } from '../components/format_segments';
import { KeptTextField, type TextBox } from '../components/kept_text_field';
import { createEvent } from '../providers';
import {
  clockText,
  DEFAULT_LESSON_COUNT,
  defaultEventDate,
  eventBody,
  formDateText,
  idOf,
  parseLessonCount,
  pickableRange,
  toggleWeekday,
  WEEKDAYS,
  type ClockTime,
  type EventType,
} from '../schedule_fields';

/**
 * One value for the three pickers, so no two can be open together; null means closed.
 */
type Picker = 'date' | 'start' | 'end' | null;

/**
 * Shows a chosen value above its label and opens a picker when pressed. The value text gets its
 * own test id, made by adding -value to that of the row.
 */
function PickerRow({ icon, value, label, onPress, testID }: { icon: IconName; value: string; label: string; onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <TapArea radius={12} onPress={onPress} style={[styles.pickerRow, { borderColor: theme.colors.outlineVariant }]} testID={testID}>
      <View style={styles.pickerInner}>
        <MaterialIcons name={icon} size={24} color={theme.colors.primary} />
        <View>
          <Text variant="titleMedium" testID={`${testID}-value`}>
            {value}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
        </View>
      </View>
    </TapArea>
  );
}

function Label({ children }: { children: ReactNode }) {
  return (
    <Text variant="titleSmall" style={shared.bold}>
      {children}
    </Text>
  );
}

/**
 * Choices that change the layout are state, while typed text sits in refs and is read at the
 * moment of saving. A save goes through the group check, one body built from both sources, the
 * request, and then either navigation or an error message with the form still filled in.
 */
export function CreateEventScreen() {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const groups = useQuery(groupsProvider);

  const [groupId, setGroupId] = useState<string | null>(null);
  const [type, setType] = useState<EventType>('OFFLINE');
  // The initialiser function runs on the first render only, so the default date does not move if
  // the form stays open past midnight.
  const [date, setDate] = useState(() => defaultEventDate(new Date()));
  const [start, setStart] = useState<ClockTime>({ hour: 14, minute: 0 });
  const [end, setEnd] = useState<ClockTime>({ hour: 15, minute: 30 });
  const [recurring, setRecurring] = useState(false);
  // Lives here and not in the recurring section, which unmounts when the switch goes off; the
  // chosen days are there again when it comes back on.
  const [days, setDays] = useState<number[]>([]);
  const [saving, setSaving] = useState(false);
  // A modal is mounted only while its picker is named here, so each opening starts from the date
  // or time currently held.
  const [picker, setPicker] = useState<Picker>(null);
  // useRef gives back the same box on each render, and the box outlives the field that uses it. A
  // location typed before switching to ONLINE is therefore still read by save, although its field
  // is gone.
  const title = useRef<TextBox>({ current: '' }).current;
  const location = useRef<TextBox>({ current: '' }).current;
  const link = useRef<TextBox>({ current: '' }).current;
  // the count is stored on every edit without a redraw; its field is made anew from the
  // stored number whenever the form redraws, so an entry that does not parse then shows 12
  const count = useRef(DEFAULT_LESSON_COUNT);
  const countBox = useRef<TextBox>({ current: '' }).current;
  const redraws = useRef(0);
  // Serves as the key of the count field, so each render of the screen mounts a new one. With 12
  // stored after typing ab, pressing a day moves the key from, say, 4 to 5, and the new field
  // opens with 12.
  redraws.current += 1;
  // Has to happen during render, ahead of the new count field reading its box.
  countBox.current = String(count.current);
  // read by a press that comes before the saving flag's redraw
  const busy = useRef(false);

  const save = async () => {
    // The disabled button is not enough by itself: it takes effect with the redraw, and a quick
    // second press can arrive before that.
    if (busy.current) return;
    // Checked before busy is raised, so this early return leaves the button usable and there is no
    // flag to lower.
    if (groupId === null) {
      showMessage(s.selectGroup);
      return;
    }
    busy.current = true;
    setSaving(true);
    // Built in full before the first await, so edits made while the request runs do not reach it.
    // Days and count are passed even with the switch off; recurring tells eventBody whether they
    // matter.
    const body = eventBody({
      groupId,
      title: title.current,
      type,
      date,
      start,
      end,
      location: location.current,
      meetingUrl: link.current,
      recurring,
      days,
      count: count.current,
    });
    try {
      await createEvent(queryClient, body);
      // If the teacher has already left the form, navigating now would pull them away from
      // wherever they went, so both the message and the move are skipped.
      if (isMounted()) {
        showMessage(recurring ? s.scheduleCreated : s.lessonCreated);
        // reached by going to it, so alone in its shell: back to the schedule then
        leave(hrefs.teacherSchedule);
      }
    } catch (error) {
      // Nothing in the form is cleared on failure, so the same entry can be sent again.
      if (isMounted()) showMessage(friendlyError(error));
    } finally {
      // Lowered on success and failure alike. The ref can be written after unmounting, while the
      // state setter waits for the mounted check.
      busy.current = false;
      if (isMounted()) setSaving(false);
    }
  };

  // The list's loading or failure replaces the group field alone; the rest of the form stays
  // usable and save still checks for a group.
  let groupField: ReactNode;
  if (groups.isPending) groupField = <ProgressBar indeterminate testID="event-groups-loading" />;
  else if (groups.isError) groupField = <Text testID="event-groups-error">{s.errorLoadingGroups}</Text>;
  else {
    // Safe to read data here, as the pending and error cases are handled above. The group's id is
    // the value stored, its name just the text shown.
    const options = groups.data.map((group) => ({ value: idOf(group), label: str(group, 'name') }));
    groupField = (
      <DropDownField label={s.groupRequired} icon="groups" options={options} value={groupId} onChange={setGroupId} testID="event-group" />
    );
  }

  const closePicker = () => setPicker(null);
  const muted = theme.colors.onSurfaceVariant;

  // A type other than ONLINE and OFFLINE passes both conditions below and shows location and link
  // together; those two types show one field each.
  return (
    <Page title={s.newLessonSchedule} testID="create-event-screen">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {groupField}
        <KeptTextField box={title} label={s.titleOptional} left={fieldIcon('title')} testID="event-title" />
        <Label>{s.format}</Label>
        <FormatSegments value={type} onChange={setType} testID="event-type" />
        {type !== 'ONLINE' ? (
          <KeptTextField box={location} label={s.location} left={fieldIcon('room')} testID="event-location" />
        ) : null}
        {type !== 'OFFLINE' ? (
          <KeptTextField
            box={link}
            label={s.meetingLink}
            placeholder="https://meet.google.com/..."
            keyboardType="url"
            autoCapitalize="none"
            left={fieldIcon('link')}
            testID="event-link"
          />
        ) : null}
        <PickerRow icon="calendar-today" value={formDateText(date)} label={s.date} onPress={() => setPicker('date')} testID="event-date" />
        <View style={styles.pair}>
          <View style={shared.grow}>
            <PickerRow icon="access-time" value={clockText(start)} label={s.start} onPress={() => setPicker('start')} testID="event-start" />
          </View>
          <View style={shared.grow}>
            <PickerRow icon="access-time-filled" value={clockText(end)} label={s.end} onPress={() => setPicker('end')} testID="event-end" />
          </View>
        </View>
        <View style={styles.switchRow}>
          <MaterialIcons name="repeat" size={24} color={muted} />
          <Text variant="bodyLarge" style={shared.grow}>
            {s.recurring}
          </Text>
          <Switch value={recurring} onValueChange={setRecurring} testID="event-recurring" />
        </View>
        {recurring ? (
          <>
            <Label>{s.daysOfWeek}</Label>
            <View style={styles.chips}>
              {WEEKDAYS.map((day) => (
                <Chip
                  key={day}
                  mode="outlined"
                  selected={days.includes(day)}
                  showSelectedOverlay
                  onPress={() => setDays((set) => toggleWeekday(set, day))}
                  testID={`event-day-${day}`}
                >
                  {s.weekdaysShort[day - 1]}
                </Chip>
              ))}
            </View>
            <View style={shared.row}>
              <Text variant="bodyLarge">{s.lessonsCountLabel}</Text>
              <KeptTextField
                key={redraws.current}
                box={countBox}
                onEdit={(text) => {
                  // Only the ref is written. Setting state here would redraw the screen, change
                  // the field's key and replace the input under the user's fingers after every
                  // character.
                  count.current = parseLessonCount(text);
                }}
                keyboardType="number-pad"
                style={styles.count}
                contentStyle={styles.countText}
                dense
                testID="event-count"
              />
            </View>
          </>
        ) : null}
        <Button
          mode="contained"
          icon={({ size, color }) => <MaterialIcons name="check" size={size} color={color} />}
          loading={saving}
          disabled={saving}
          onPress={() => void save()}
          style={styles.save}
          contentStyle={styles.saveContent}
          testID="event-save"
        >
          {recurring ? s.createSchedule : s.createLesson}
        </Button>
      </ScrollView>
      {picker === 'date' ? (
        <DatePickerModal
          locale="en"
          mode="single"
          visible
          date={date}
          validRange={pickableRange(new Date())}
          onDismiss={closePicker}
          onConfirm={({ date: picked }) => {
            closePicker();
            // The picker can confirm with no date, and then the earlier one stays.
            if (picked) setDate(picked);
          }}
        />
      ) : null}
      {picker === 'start' || picker === 'end' ? (
        <TimePickerModal
          visible
          // the centre's languages all read the time on a 24-hour clock
          use24HourClock
          hours={(picker === 'start' ? start : end).hour}
          minutes={(picker === 'start' ? start : end).minute}
          onDismiss={closePicker}
          onConfirm={({ hours, minutes }) => {
            // picker is a constant of this render, so closing the modal on the next line does not
            // change which setter was chosen.
            const set = picker === 'start' ? setStart : setEnd;
            closePicker();
            // The modal speaks of hours and minutes, the form's clock value of hour and minute,
            // hence the renaming.
            set({ hour: hours, minute: minutes });
          }}
        />
      ) : null}
    </Page>
  );
}

// the field's own icon element: Paper lays out only a direct `TextInput.Icon`
function fieldIcon(name: IconName) {
  // Call this as a plain function. Used as a component, the element handed to the field would have
  // another type than TextInput.Icon, and Paper would not lay it out as an icon.
  return <TextInput.Icon icon={({ size, color }) => <MaterialIcons name={name} size={size} color={color} />} />;
}

const styles = StyleSheet.create({
  form: { padding: space.l, paddingBottom: space.xxxl, gap: space.l },
  pickerRow: { borderWidth: 1 },
  pickerInner: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.m },
  pair: { flexDirection: 'row', gap: space.m },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  count: { width: 60, marginLeft: space.s },
  countText: { textAlign: 'center' },
  save: { marginTop: space.s, borderRadius: 12 },
  saveContent: { minHeight: 52 },
});
