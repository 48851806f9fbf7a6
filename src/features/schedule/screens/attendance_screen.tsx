// Attendance marking for one lesson: the sheet as the service holds it, the teacher's changes
// kept on the screen in the order students were first changed, and one request to save them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Avatar, Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { shortDateText } from '@/shared/utils/date_text';
import { cssWithOpacity, ON_PALETTE } from '@/shared/utils/palette';
import { list, obj, str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { showMessage } from '@/shared/widgets/message_bar';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { attendanceProvider, saveAttendance } from '../providers';
import {
  ATTENDANCE_COLORS,
  ATTENDANCE_STATUSES,
  attendanceRecords,
  attendanceShortText,
  currentStatus,
  idOf,
  nameLetter,
  studentName,
  type AttendanceStatus,
} from '../schedule_fields';

/**
 * Student id to chosen status. The type is read-only because a change must produce a new Map:
 * React compares state by identity, so an entry set in place would cause no redraw.
 */
type Pending = ReadonlyMap<string, string>;

const StatusChip = memo(function StatusChip({ status, selected, onPress, testID }: {
  status: AttendanceStatus;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const s = useS();
  // One status colour serves both looks: selected, it fills the chip under ON_PALETTE text;
  // otherwise it is a 10% tint behind text in the full colour.
  const color = ATTENDANCE_COLORS[status];
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={[styles.chip, { backgroundColor: selected ? color : cssWithOpacity(color, 0.1) }]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text style={[styles.chipText, { color: selected ? ON_PALETTE : color }]}>{attendanceShortText(status, s)}</Text>
    </TouchableRipple>
  );
});

/**
 * Memoised for the sake of long lists. A mark gives StudentList a new renderItem and the rows are
 * asked for again, but a row whose record, status and onMark are unchanged is skipped. That
 * depends on onMark keeping its identity, which the empty dependency list of mark provides.
 */
const StudentRow = memo(function StudentRow({ record, status, onMark, testID }: {
  record: unknown;
  status: string;
  onMark: (studentId: string, status: AttendanceStatus) => void;
  testID: string;
}) {
  const theme = useTheme<AppThemeData>();
  const name = studentName(record);
  // This id becomes the key of the pending entry when a chip is pressed, so two records with the
  // same studentId would share one pending status.
  const id = idOf(record, 'studentId');
  return (
    <AppCard padding={space.m} style={styles.rowGap} testID={testID}>
      <View style={shared.rowGap}>
        <Avatar.Text
          size={36}
          label={nameLetter(name)}
          style={{ backgroundColor: theme.colors.primaryContainer }}
          labelStyle={[styles.letter, { color: theme.colors.primary }]}
        />
        <Text style={[shared.grow, styles.name]} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.chips}>
          {ATTENDANCE_STATUSES.map((option) => (
            <StatusChip
              key={option}
              status={option}
              selected={status === option}
              onPress={() => onMark(id, option)}
              testID={`${testID}-${option}`}
            />
          ))}
        </View>
      </View>
    </AppCard>
  );
});

function SheetHeader({ sheet, count }: { sheet: Json; count: number }) {
  const s = useS();
  const theme = useTheme();
  // The lesson's own data sits under the sheet's event key. An empty title falls through the || to
  // the general word for a lesson, so the card still has a heading.
  const event = obj(sheet, 'event');
  return (
    <View>
      <AppCard padding={space.l} style={styles.rowGap} testID="attendance-event">
        <View style={shared.rowGap}>
          <MaterialIcons name="event" size={28} color={theme.colors.primary} />
          <View style={shared.grow}>
            <Text style={shared.bold}>{str(event, 'title') || s.lesson}</Text>
            <Text style={[shared.small, { color: theme.colors.onSurfaceVariant }]}>{shortDateText(str(event, 'startAt', null))}</Text>
          </View>
        </View>
      </AppCard>
      <Text variant="titleMedium" style={styles.heading} testID="attendance-heading">
        {`${s.students} (${count})`}
      </Text>
    </View>
  );
}

function NoStudents() {
  const s = useS();
  const theme = useTheme();
  return (
    <AppCard padding={space.xxl} testID="attendance-no-students">
      <Text style={[shared.centredText, { color: theme.colors.onSurfaceVariant }]}>{s.noStudentsInGroup}</Text>
    </AppCard>
  );
}

/**
 * The index keeps keys distinct when an id repeats: s1 at positions 0 and 2 gives s1:0 and s1:2.
 * Without it React would meet duplicate keys.
 */
const keyOf = (record: unknown, index: number): string => `${idOf(record, 'studentId')}:${index}`;

function StudentList({ sheet, pending, onMark }: { sheet: Json; pending: Pending; onMark: (id: string, status: AttendanceStatus) => void }) {
  const students = list(sheet, 'students');
  // pending has to be a dependency: the callback closes over it to work out the status of a row,
  // and with a stale Map the chips would go on showing the old choice.
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => (
      <StudentRow record={item} status={currentStatus(item, pending)} onMark={onMark} testID={`attendance-student-${index}`} />
    ),
    [pending, onMark],
  );
  // FlatList skips a redraw when its props are shallowly equal, so extraData names the value that
  // rows depend on besides the data itself. The header counts the students in the sheet, not the
  // changed ones.
  return (
    <FlatList
      data={students}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={pending}
      ListHeaderComponent={<SheetHeader sheet={sheet} count={students.length} />}
      ListEmptyComponent={<NoStudents />}
      contentContainerStyle={shared.listNoFab}
      testID="attendance-list"
    />
  );
}

/**
 * Holds the changes apart from the fetched sheet. A chip press goes through mark into pending, the
 * list draws pending together with the sheet's records, and save sends pending alone. Entries
 * leave pending only after a successful request, so a failure loses nothing.
 */
export function AttendanceScreen({ eventId }: { eventId: string }) {
  const s = useS();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const sheet = useQuery(attendanceProvider(eventId));
  const [pending, setPending] = useState<Pending>(() => new Map());
  const [saving, setSaving] = useState(false);
  // the latest values for a press that comes before their redraw
  const latest = useRef({ pending, saving });
  // Refreshed at every render, so save reads current values even when called from an older
  // closure. Between renders save itself raises the saving flag here.
  latest.current = { pending, saving };

  // The updater form builds on the newest Map, so two marks made before a redraw are both kept.
  // Pressing the chip that is already selected still adds an entry, and that student is then sent
  // as well.
  const mark = useCallback((studentId: string, status: AttendanceStatus) => {
    // a student changed again keeps its place: Map keeps the first insertion's position
    setPending((before) => new Map(before).set(studentId, status));
  }, []);

  const save = async () => {
    // Ends early while a request runs or when nothing is marked, so an empty record list is not
    // sent.
    if (latest.current.saving || latest.current.pending.size === 0) return;
    // A snapshot of what goes out. Marks made during the request create new Maps and leave this
    // one as it was, which lets the two be compared afterwards. Say a and b were sent, then b gets
    // another status and c is marked: a is dropped from pending, b and c remain.
    const sent = latest.current.pending;
    // Set in the ref before setSaving, whose value arrives with the next render; a second press in
    // between would otherwise send the same records again.
    latest.current.saving = true;
    setSaving(true);
    try {
      await saveAttendance(queryClient, eventId, attendanceRecords(sent));
      // The request may outlive the screen. Then there is no pending state worth updating, and the
      // message would appear over some other screen.
      if (!isMounted()) return;
      // what was marked while the request ran stays to be saved
      setPending((now) => new Map([...now].filter(([id, status]) => sent.get(id) !== status)));
      showMessage(s.saved);
    } catch (error) {
      // pending is left untouched here, so another press on save sends the same marks again.
      if (isMounted()) showMessage(friendlyError(error));
    } finally {
      // Also reopens the guard in save: the redraw that this causes copies false into latest.
      if (isMounted()) setSaving(false);
    }
  };

  // The button exists only while something is unsaved. Sent entries stay in pending until the
  // request succeeds, so the spinner keeps its place for the whole request, and marks added
  // meanwhile bring the button back afterwards.
  const saveButton =
    pending.size === 0 ? null : saving ? (
      <View style={styles.saving} testID="attendance-saving">
        <ActivityIndicator size={18} />
      </View>
    ) : (
      <Button mode="text" onPress={() => void save()} testID="attendance-save">
        {s.save}
      </Button>
    );

  return (
    <Page title={s.attendance} testID="attendance-screen" trailing={saveButton}>
      <QueryBody query={sheet} testID="attendance">
        {(data) => <StudentList sheet={data} pending={pending} onMark={mark} />}
      </QueryBody>
    </Page>
  );
}

/**
 * A borderless ripple can draw beyond its view, so the chip needs its hidden overflow to cut the
 * ripple off at the rounded corners.
 */
const styles = StyleSheet.create({
  rowGap: { marginBottom: space.s },
  heading: { fontWeight: '600', marginTop: space.s, marginBottom: space.m },
  letter: { fontSize: 14, fontWeight: 'bold' },
  name: { fontWeight: '500' },
  chips: { flexDirection: 'row', gap: space.xs },
  chip: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  chipText: { fontSize: 13, fontWeight: 'bold' },
  saving: { width: 48, alignItems: 'center', justifyContent: 'center' },
});
