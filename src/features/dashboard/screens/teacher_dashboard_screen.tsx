// The teacher's home: the centre's logo and name, a greeting, three counts, four
// quick actions, the first three upcoming lessons and the first three groups. Every value
// comes from providers; each section loads and fails on its own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Chip, IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentS, useS, type S } from '@/core/l10n';
import { friendlyError } from '@/core/network';
import type { AppThemeData } from '@/core/theme/app_theme';
import { useAuthState } from '@/core/auth/auth_provider';
import { createQuickAssignment } from '@/features/assignments/providers';
import { createCourse } from '@/features/courses/providers';
import { createGroup, createInvitation } from '@/features/groups/providers';
import {
  assignmentsProvider,
  coursesProvider,
  groupsProvider,
  pendingSubmissionsProvider,
  tenantProvider,
  upcomingEventsProvider,
  usageProvider,
} from '@/shared/providers/data_providers';
import { timeText } from '@/shared/utils/date_text';
import { MeetingPlatform, openMeetingLink } from '@/shared/utils/meeting_platform';
import { cssWithOpacity, eventTypeLook, PALETTE } from '@/shared/utils/palette';
import { int, obj, path, str, type Json } from '@/shared/utils/readers';
import { AppCard, TapArea } from '@/shared/widgets/app_card';
import { showMessage } from '@/shared/widgets/message_bar';
import { showNameSheet } from '@/shared/widgets/name_sheet';
import { SectionHeader } from '@/shared/widgets/section_header';
import { showSheet } from '@/shared/widgets/sheet';
import { StatCard, type MaterialIconName } from '@/shared/widgets/stat_card';
import { LabelledErrorView, LoadingPanel } from '@/shared/widgets/state_views';

export const PRODUCT_NAME = 'Quillora';
/** How many lessons and groups the home shows. */
export const HOME_ROWS = 3;

const BULLET = '  •  ';

function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

// ---- quick actions (kept outside the view so tests and other screens can see what they do) ----

/** The three create-by-name sheets of the home: an empty name sends nothing and closes. */
export function openCreateCourse(queryClient: QueryClient): void {
  const s = currentS();
  showNameSheet({
    title: s.newCourse,
    label: s.courseName,
    submitLabel: s.create,
    emptyClosesSheet: true,
    testID: 'course-sheet',
    onSubmit: async (title) => {
      await createCourse(title);
      void queryClient.invalidateQueries({ queryKey: coursesProvider.queryKey });
    },
  });
}

export function openCreateGroup(queryClient: QueryClient): void {
  const s = currentS();
  showNameSheet({
    title: s.newGroup,
    label: s.groupName,
    submitLabel: s.create,
    emptyClosesSheet: true,
    testID: 'group-sheet',
    onSubmit: async (name) => {
      await createGroup(name);
      void queryClient.invalidateQueries({ queryKey: groupsProvider.queryKey });
      void queryClient.invalidateQueries({ queryKey: usageProvider.queryKey });
    },
  });
}

export function openCreateAssignment(queryClient: QueryClient): void {
  const s = currentS();
  showNameSheet({
    title: s.newAssignment,
    label: s.assignmentName,
    submitLabel: s.create,
    emptyClosesSheet: true,
    testID: 'assignment-sheet',
    onSubmit: async (title) => {
      await createQuickAssignment(title);
      // the pending count lies under the assignments' key and reloads with them
      void queryClient.invalidateQueries({ queryKey: assignmentsProvider.queryKey });
    },
  });
}

/**
 * A code for the first group, without waiting for the group list: with no list at hand yet
 * (or an empty one) a message asks for a group first; a list that failed with nothing earlier
 * ends silently, and so does a failed request.
 */
export async function inviteToFirstGroup(queryClient: QueryClient, isShown: () => boolean): Promise<void> {
  const groups = queryClient.getQueryData(groupsProvider.queryKey);
  if (groups === undefined) {
    if (queryClient.getQueryState(groupsProvider.queryKey)?.status !== 'error') {
      showMessage(currentS().createFirstGroup);
    }
    return;
  }
  if (groups.length === 0) {
    showMessage(currentS().createFirstGroup);
    return;
  }
  const first = groups[0];
  let code: string;
  try {
    code = await createInvitation(str(first, 'id'));
  } catch {
    return;
  }
  if (!isShown()) return;
  const name = str(first, 'name');
  showSheet(() => <InviteCodeSheet code={code} groupName={name} />);
}

function InviteCodeSheet({ code, groupName }: { code: string; groupName: string }) {
  const s = useS();
  return (
    <View style={styles.inviteSheet} testID="invite-sheet">
      <Text style={styles.size13}>{s.invitationCode}</Text>
      <Text variant="displaySmall" style={styles.code} selectable testID="invitation-code">
        {code}
      </Text>
      <Text style={styles.size13}>{`${s.group}: ${groupName}`}</Text>
      <Text style={[styles.size13, styles.grey, styles.gap16]}>{s.passCodeToStudent}</Text>
    </View>
  );
}

// ---- pieces ----

function Header({ tenant }: { tenant: Json | undefined }) {
  const theme = useTheme<AppThemeData>();
  const insets = useSafeAreaInsets();
  const logo = str(tenant, 'logo');
  const name = str(tenant, 'name') || PRODUCT_NAME;
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const background = theme.extra?.appBar.backgroundColor ?? theme.colors.surface;
  return (
    <View style={[styles.header, { paddingTop: insets.top, backgroundColor: background }]} testID="dashboard-header">
      <View style={styles.headerBar}>
        {logo !== '' ? (
          <View style={styles.logoBox}>
            {failedLogo === logo ? (
              <MaterialIcons name="school" size={24} color={theme.colors.primary} testID="tenant-logo-fallback" />
            ) : (
              <Image
                source={{ uri: logo }}
                style={styles.logo}
                resizeMode="cover"
                onError={() => setFailedLogo(logo)}
                testID="tenant-logo"
              />
            )}
          </View>
        ) : null}
        <Text variant="titleLarge" style={styles.tenantName} numberOfLines={1} testID="tenant-name">
          {name}
        </Text>
        <View>
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="notifications-none" size={size} color={color} />}
            onPress={() => router.replace('/teacher/notifications')}
            testID="dashboard-notifications"
          />
          <View style={[styles.dot, { backgroundColor: theme.colors.error }]} pointerEvents="none" />
        </View>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="settings" size={size} color={color} />}
          onPress={() => router.replace('/teacher/settings')}
          testID="dashboard-settings"
        />
      </View>
    </View>
  );
}

function Counts({ usage, pending }: { usage: UseQueryResult<Json>; pending: UseQueryResult<number> }) {
  const s = useS();
  const theme = useTheme();
  if (usage.isPending) return <LoadingPanel testID="stats-loading" />;
  if (usage.isError) {
    return (
      <Text style={{ color: theme.colors.error }} testID="stats-error">
        {`${s.error}: ${friendlyError(usage.error)}`}
      </Text>
    );
  }
  const toCheck = pending.isSuccess ? pending.data : 0;
  return (
    <View style={styles.statsRow}>
      <StatCard
        value={int(path(usage.data, 'students'), 'used')}
        label={s.students}
        icon="people-outline"
        color={theme.colors.primary}
        style={styles.flex}
        testID="stat-students"
      />
      <StatCard
        value={int(path(usage.data, 'groups'), 'used')}
        label={s.groups}
        icon="group-work"
        color={PALETTE.teal}
        style={styles.flex}
        testID="stat-groups"
      />
      <StatCard
        value={toCheck}
        label={s.toCheck}
        icon="rate-review"
        color={PALETTE.orange}
        style={styles.flex}
        testID="stat-to-check"
      />
    </View>
  );
}

function QuickAction({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TapArea radius={12} onPress={onPress} style={styles.flex} testID={testID}>
      <View style={styles.action}>
        <View style={[styles.actionSquare, { backgroundColor: cssWithOpacity(color, 0.1) }]}>
          <MaterialIcons name={icon} size={24} color={color} />
        </View>
        <Text style={styles.actionLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </TapArea>
  );
}

function EmptyCard({ text, icon, testID }: { text: string; icon: MaterialIconName; testID: string }) {
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant ?? theme.colors.onSurface;
  return (
    <AppCard padding={24} testID={testID}>
      <View style={styles.centred}>
        <MaterialIcons name={icon} size={40} color={cssWithOpacity(muted, 0.3)} />
        <Text style={[styles.gap8, { color: muted }]}>{text}</Text>
      </View>
    </AppCard>
  );
}

/** Subtitle of a lesson row: the start time as received, the bullet, the group's name. */
export function lessonSubtitle(event: unknown): string {
  return `${timeText(path(event, 'startAt'))}${BULLET}${str(obj(event, 'group'), 'name')}`;
}

/** Title of a lesson row: its title, else its group's name, else `S.lesson`. */
export function lessonTitle(event: unknown, s: S): string {
  return str(event, 'title') || str(obj(event, 'group'), 'name') || s.lesson;
}

/** The meeting link a lesson row offers, or null: only online and hybrid lessons with a link. */
export function chipLink(event: unknown): string | null {
  const type = str(event, 'type', 'OFFLINE');
  if (type !== 'ONLINE' && type !== 'HYBRID') return null;
  const link = str(event, 'meetingUrl');
  return link === '' ? null : link;
}

function EventTile({ event, rowKey, testID }: { event: unknown; rowKey: string; testID: string }) {
  const s = useS();
  const theme = useTheme();
  const look = eventTypeLook(str(event, 'type', 'OFFLINE'));
  const link = chipLink(event);
  const platform = link === null ? null : MeetingPlatform.detect(link);
  return (
    <AppCard testID={testID}>
      <View style={styles.tile}>
        <View style={[styles.eventSquare, { backgroundColor: cssWithOpacity(look.color, 0.1) }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} />
        </View>
        <View style={styles.tileText}>
          <Text style={styles.eventTitle} numberOfLines={1}>
            {lessonTitle(event, s)}
          </Text>
          <Text style={[styles.size13, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {lessonSubtitle(event)}
          </Text>
        </View>
        {link !== null && platform !== null ? (
          <Chip
            compact
            avatar={
              <MaterialIcons name={platform.icon as MaterialIconName} size={16} color={platform.cssColor} />
            }
            textStyle={styles.chipText}
            onPress={() => void openMeetingLink(link)}
            testID={`dashboard-meeting-${rowKey}`}
          >
            {platform.name}
          </Chip>
        ) : null}
      </View>
    </AppCard>
  );
}

function GroupTile({ group, testID }: { group: unknown; testID: string }) {
  const s = useS();
  const theme = useTheme();
  const name = str(group, 'name');
  return (
    <AppCard testID={testID}>
      <View style={styles.tile}>
        <Avatar.Text
          size={40}
          label={name.slice(0, 1) || '?'}
          style={{ backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }}
          labelStyle={[styles.bold, { color: theme.colors.primary }]}
        />
        <View style={styles.tileText}>
          <Text style={styles.groupTitle} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.size13, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {s.studentsCount(int(obj(group, '_count'), 'students'))}
          </Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
    </AppCard>
  );
}

function rowKey(item: unknown, index: number): string {
  return str(item, 'id') || `#${index}`;
}

function ListSection({
  query,
  empty,
  render,
  testID,
}: {
  query: UseQueryResult<unknown[]>;
  empty: ReactNode;
  render: (item: unknown, key: string) => ReactNode;
  testID: string;
}) {
  let body: ReactNode;
  if (query.isPending) body = <LoadingPanel height={60} testID={`${testID}-loading`} />;
  else if (query.isError) body = <LabelledErrorView error={query.error} testID={`${testID}-error`} />;
  else if (query.data.length === 0) body = empty;
  else {
    body = query.data.slice(0, HOME_ROWS).map((item, index) => {
      const key = rowKey(item, index);
      return (
        <View key={key} style={styles.rowGap}>
          {render(item, key)}
        </View>
      );
    });
  }
  return <View testID={testID}>{body}</View>;
}

// ---- the screen ----

export function TeacherDashboardScreen() {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const queryClient = useQueryClient();
  const auth = useAuthState();
  const isShown = useShown();
  const tenant = useQuery(tenantProvider);
  const usage = useQuery(usageProvider);
  const pending = useQuery(pendingSubmissionsProvider);
  const events = useQuery(upcomingEventsProvider);
  const groups = useQuery(groupsProvider);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: usageProvider.queryKey }),
        queryClient.invalidateQueries({ queryKey: upcomingEventsProvider.queryKey }),
        queryClient.invalidateQueries({ queryKey: groupsProvider.queryKey }),
      ]);
    } finally {
      if (isShown()) setRefreshing(false);
    }
  }, [queryClient, isShown]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="teacher-dashboard">
      <Header tenant={tenant.data} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="dashboard-scroll"
      >
        <Text variant="headlineSmall" style={styles.bold} testID="dashboard-greeting">
          {s.goodDayName(auth.firstName ?? '')}
        </Text>

        <View style={styles.gap20}>
          <Counts usage={usage} pending={pending} />
        </View>

        <SectionHeader title={s.quickActions} style={styles.gap24} />
        <View style={[styles.actionsRow, styles.gap12]}>
          <QuickAction
            icon="menu-book"
            label={s.course}
            color={theme.colors.primary}
            onPress={() => openCreateCourse(queryClient)}
            testID="action-course"
          />
          <QuickAction
            icon="group-add"
            label={s.group}
            color={PALETTE.teal}
            onPress={() => openCreateGroup(queryClient)}
            testID="action-group"
          />
          <QuickAction
            icon="person-add-alt"
            label={s.invite}
            color={PALETTE.purple}
            onPress={() => void inviteToFirstGroup(queryClient, isShown)}
            testID="action-invite"
          />
          <QuickAction
            icon="assignment-add"
            label={s.assignment}
            color={PALETTE.blue}
            onPress={() => openCreateAssignment(queryClient)}
            testID="action-assignment"
          />
        </View>

        <SectionHeader title={s.upcomingLessons} style={styles.gap24} />
        <View style={styles.gap12}>
          <ListSection
            query={events}
            empty={<EmptyCard text={s.noLessons} icon="calendar-month" testID="dashboard-lessons-empty" />}
            render={(event, key) => <EventTile event={event} rowKey={key} testID={`dashboard-lesson-${key}`} />}
            testID="dashboard-lessons"
          />
        </View>

        <SectionHeader
          title={s.groups}
          action={{ label: s.all, onPress: () => router.replace('/teacher/groups'), testID: 'dashboard-all-groups' }}
          style={styles.gap24}
        />
        <View style={styles.gap8}>
          <ListSection
            query={groups}
            empty={<EmptyCard text={s.noGroups} icon="groups" testID="dashboard-groups-empty" />}
            render={(group, key) => <GroupTile group={group} testID={`dashboard-group-${key}`} />}
            testID="dashboard-groups"
          />
        </View>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { zIndex: 1 },
  headerBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  logoBox: { width: 28, height: 28, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 28, height: 28, borderRadius: 6 },
  tenantName: { flex: 1, fontWeight: '600' },
  dot: { position: 'absolute', top: 12, right: 12, width: 8, height: 8, borderRadius: 4 },
  content: { padding: 16 },
  bold: { fontWeight: 'bold' },
  flex: { flex: 1 },
  statsRow: { flexDirection: 'row', gap: 8 },
  actionsRow: { flexDirection: 'row', gap: 12 },
  action: { alignItems: 'center', paddingVertical: 4 },
  actionSquare: { padding: 12, borderRadius: 12 },
  actionLabel: { marginTop: 6, fontSize: 12 },
  centred: { alignItems: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  tileText: { flex: 1 },
  eventSquare: { padding: 8, borderRadius: 10 },
  eventTitle: { fontSize: 14, fontWeight: '500' },
  groupTitle: { fontWeight: '500' },
  chipText: { fontSize: 12 },
  rowGap: { marginBottom: 8 },
  size13: { fontSize: 13 },
  grey: { color: PALETTE.grey },
  code: { fontWeight: 'bold', letterSpacing: 4, marginTop: 12, marginBottom: 8 },
  inviteSheet: { padding: 24, alignItems: 'center' },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16, marginBottom: 16 },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  end: { height: 32 },
});
