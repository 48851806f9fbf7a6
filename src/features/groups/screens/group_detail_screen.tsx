// One group for its teacher: the course, the members with their status, the lesson count and
// each student's attendance rate; rename, a new invitation code, delete. The group and its
// statistics load on their own: failed statistics hide only their pieces.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { cssWithOpacity } from '@/shared/utils/palette';
import { int, list, str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { confirmDelete } from '@/shared/widgets/delete_confirmation';
import type { IconName } from '@/shared/widgets/empty_state';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { SectionHeader } from '@/shared/widgets/section_header';

import { inviteWithCode } from '../components/invite_code_sheet';
import { AttendanceRow, MemberCard } from '../components/member_card';
import { showRenameGroupSheet } from '../components/rename_group_sheet';
import { courseLine, levelLine, membersChipText } from '../group_detail_fields';
import { deleteGroup, groupAttendanceProvider, groupDetailProvider } from '../providers';

/**
 * One entry of the flat list that makes up the page. The kind selects what is drawn, and the key
 * has to be unique across all kinds, not just within one. Items stay unknown because the records
 * are not checked beyond being lists; the card components read their fields.
 */
type Row =
  | { kind: 'summary'; key: string }
  | { kind: 'membersHeader'; key: string; count: number }
  | { kind: 'noMembers'; key: string }
  | { kind: 'member'; key: string; item: unknown; index: number }
  | { kind: 'attendanceHeader'; key: string }
  | { kind: 'attendance'; key: string; item: unknown; index: number }
  | { kind: 'end'; key: string };

/**
 * Lays the page out in order: summary, members, attendance, end spacer. Two members and one rate
 * give the keys summary, members, member:0, member:1, attendance, rate:0, end. Undefined
 * statistics, whether pending or failed, and an empty rate list both leave out the attendance
 * heading along with its rows.
 */
function rowsOf(group: Json, stats: Json | undefined): Row[] {
  const members = list(group, 'students');
  const rows: Row[] = [
    { kind: 'summary', key: 'summary' },
    { kind: 'membersHeader', key: 'members', count: members.length },
  ];
  if (members.length === 0) rows.push({ kind: 'noMembers', key: 'no-members' });
  // The prefix keeps member 0 and rate 0 apart. Keys follow the position and not a student id,
  // since an id may be missing.
  members.forEach((item, index) => rows.push({ kind: 'member', key: `member:${index}`, item, index }));
  const rates = stats === undefined ? [] : list(stats, 'students');
  if (rates.length > 0) {
    rows.push({ kind: 'attendanceHeader', key: 'attendance' });
    rates.forEach((item, index) => rows.push({ kind: 'attendance', key: `rate:${index}`, item, index }));
  }
  rows.push({ kind: 'end', key: 'end' });
  return rows;
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (row: Row): string => row.key;

/**
 * A small rounded label with an icon. The theme's extra colours are optional, so the plain surface
 * colour steps in when they are absent.
 */
function Chip({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const theme = useTheme<AppThemeData>();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.chip, { backgroundColor: theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surface }]} testID={testID}>
      <MaterialIcons name={icon} size={14} color={muted} />
      <Text style={[styles.chipText, { color: muted }]}>{text}</Text>
    </View>
  );
}

/**
 * Takes the whole query result and not just its data, because the lessons chip depends on success:
 * pending and failed statistics both hide it, while a loaded answer without a total shows 0
 * lessons. The level is nested in the course block, which loses nothing, as levelLine is null
 * whenever the course is.
 */
function Summary({ group, stats }: { group: Json; stats: UseQueryResult<Json> }) {
  const s = useS();
  const theme = useTheme();
  const course = courseLine(group);
  const level = levelLine(group);
  return (
    <AppCard padding={space.l} testID="group-summary">
      {course !== null ? (
        <View style={styles.courseBlock}>
          <View style={shared.row}>
            <MaterialIcons name="book" size={18} color={theme.colors.primary} />
            <Text style={[styles.course, { color: theme.colors.primary }]} testID="group-course">
              {course}
            </Text>
          </View>
          {level !== null ? (
            <Text style={[styles.level, { color: theme.colors.onSurfaceVariant }]} testID="group-level">
              {level}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.chips}>
        <Chip icon="people" text={membersChipText(group, s)} testID="group-members-chip" />
        {stats.isSuccess ? (
          <Chip icon="event-available" text={s.lessonsCount(int(stats.data, 'totalEvents'))} testID="group-lessons-chip" />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * Takes the place of the member cards in an empty group; its button runs the same invite callback
 * as the page's action.
 */
function NoMembers({ onInvite }: { onInvite: () => void }) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <AppCard padding={space.xxl} testID="group-no-members">
      <View style={styles.noMembers}>
        <MaterialIcons name="people" size={40} color={cssWithOpacity(muted, 0.3)} />
        <Text style={{ color: muted }}>{s.noStudents}</Text>
        <Button mode="contained-tonal" onPress={onInvite} testID="group-invite-first">
          {s.invite}
        </Button>
      </View>
    </AppCard>
  );
}

/**
 * Runs two independent queries and turns them into a title, a row array and the page's actions.
 * Only the group's query governs the page body; the statistics just add rows and a chip when they
 * arrive. The actions are passed in whatever state the queries are in, so their handlers must not
 * assume a loaded group.
 */
export function GroupDetailScreen({ groupId }: { groupId: string }) {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const group = useQuery(groupDetailProvider(groupId));
  const stats = useQuery(groupAttendanceProvider(groupId));
  // Both queries have an infinite stale time and do not refresh by age, so the pull gesture has to
  // be given both.
  const pull = usePullToRefresh(groupDetailProvider(groupId), groupAttendanceProvider(groupId));

  // Memoised because renderItem depends on it; a new function on each render would make the list
  // redraw its rows. The mounted check goes along since the code arrives after a request, when the
  // screen may be gone.
  const invite = useCallback(() => void inviteWithCode(groupId, isMounted), [groupId, isMounted]);
  // Built anew on each render, so the sheet starts from the name loaded last, including one that
  // was just changed.
  const rename = () => showRenameGroupSheet(queryClient, groupId, str(group.data, 'name'));
  const remove = () =>
    confirmDelete(async () => {
      try {
        // The navigation must wait for this: a failure leaves through the catch and the user stays
        // here. deleteGroup invalidates the list but not the detail, so this still mounted screen
        // does not ask again for a group that no longer exists.
        await deleteGroup(queryClient, groupId);
      } catch {
        return; // nothing is shown: the group stays
      }
      // the detail is the only page of its shell: land on the list
      if (isMounted()) go(hrefs.teacherGroups);
    });

  // Stays in place while loading. Reading the name with a null fallback lets a missing name end up
  // here too, instead of as an empty title.
  let title = s.group;
  if (group.isError) title = s.error;
  else if (group.isSuccess) title = str(group.data, 'name', null) ?? s.group;

  // Rebuilt only when one of the two answers changes, so other renders hand the list the same
  // array. Until the group has data there are no rows at all, even if the statistics arrive first.
  const rows = useMemo(() => (group.data ? rowsOf(group.data, stats.data) : []), [group.data, stats.data]);
  // The summary row carries no data of its own; the group and the statistics reach it through this
  // closure. They must stay in the dependencies, or the list could go on drawing the summary from
  // older results.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => {
      // A new row kind needs its own case, otherwise the function returns undefined for it.
      switch (row.kind) {
        case 'summary':
          // Rows exist only when the group has data, so the null branch mainly satisfies the type.
          return group.data ? <Summary group={group.data} stats={stats} /> : null;
        case 'membersHeader':
          return <SectionHeader title={`${s.students} (${row.count})`} style={styles.header} />;
        case 'noMembers':
          return <NoMembers onInvite={invite} />;
        case 'member':
          return <MemberCard membership={row.item} testID={`group-member-${row.index}`} />;
        case 'attendanceHeader':
          return <SectionHeader title={s.attendance} style={styles.header} testID="group-attendance" />;
        case 'attendance':
          return <AttendanceRow entry={row.item} testID={`group-rate-${row.index}`} />;
        // An empty view whose height leaves room below the last card.
        case 'end':
          return <View style={styles.end} />;
      }
    },
    [group.data, stats, s, invite],
  );

  return (
    <Page
      title={title}
      testID="group-detail"
      actions={[
        { icon: 'edit', label: s.editGroup, onPress: rename, testID: 'group-edit' },
        { icon: 'person-add', label: s.invite, onPress: invite, testID: 'group-invite' },
        { icon: 'delete', label: s.delete, onPress: remove, color: theme.colors.error, testID: 'group-delete' },
      ]}
    >
      <QueryBody query={group} testID="group">
        {() => (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={shared.listNoFab}
            refreshControl={pull.refreshControl}
            testID="group-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * The level's left margin of 26 is larger than the 18 point book icon, so the text starts to the
 * right of it.
 */
const styles = StyleSheet.create({
  courseBlock: { marginBottom: space.m },
  course: { marginLeft: space.s, fontWeight: '500', flexShrink: 1 },
  level: { marginLeft: 26, marginTop: space.xxs, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, gap: space.xs },
  chipText: { fontSize: 12, fontWeight: '500' },
  header: { marginTop: space.xl, marginBottom: space.m },
  noMembers: { alignItems: 'center', gap: space.s },
  end: { height: space.xxxl },
});
