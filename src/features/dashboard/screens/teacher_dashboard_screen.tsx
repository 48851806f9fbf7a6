// The teacher's home: the centre's logo and name, a greeting, three counts, four
// quick actions, the first three upcoming lessons and the first three groups. Every value
// comes from providers; each section loads and fails on its own.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { openAssignmentSheet } from '@/features/assignments/components/assignment_sheet';
import { openCourseSheet } from '@/features/courses/components/course_sheet';
import { openGroupSheet } from '@/features/groups/components/group_sheet';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import {
  groupsProvider,
  pendingSubmissionsProvider,
  tenantProvider,
  upcomingEventsProvider,
  usageProvider,
} from '@/shared/providers/data_providers';
import { PALETTE } from '@/shared/utils/palette';
import { EmptyState } from '@/shared/widgets/empty_state';
import { SectionHeader } from '@/shared/widgets/section_header';

import { DashboardHeader } from '../components/dashboard_header';
import { Counts, EventTile, GroupTile, ListSection, QuickAction } from '../components/home_sections';
import { inviteToFirstGroup } from '../components/invite_code_sheet';

/**
 * The five queries are read here and passed down, the tenant as bare data and the others as whole
 * query objects, so a child that gets a query can tell loading, failed and loaded apart. Presses
 * go the other way: they call plain functions that open a sheet, start the invite or change the
 * route, and this component keeps no state of its own for them.
 */
export function TeacherDashboardScreen() {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  // Taken during render because the sheet openers and the invite run inside press handlers, where
  // hooks cannot be called; they get the client as an argument.
  const queryClient = useQueryClient();
  // firstName may be absent; the greeting then gets an empty text instead of the word "undefined".
  const auth = useAuthState();
  // Goes to the invite, whose promise the press handler drops with void. That work can outlast the
  // page, so it needs a way to ask whether the page is still there.
  const isShown = useIsMounted();
  // The header receives the data alone, so it must cope with undefined until the first answer
  // arrives, or for good when that request fails.
  const tenant = useQuery(tenantProvider);
  const usage = useQuery(usageProvider);
  const pending = useQuery(pendingSubmissionsProvider);
  // Handed whole to ListSection together with an empty card and a row renderer. The key that the
  // renderer receives also ends the row's test id, so changing how keys are made renames those
  // ids.
  const events = useQuery(upcomingEventsProvider);
  const groups = useQuery(groupsProvider);
  // A pull is wired to these three providers. The tenant and the pending submissions are not
  // passed, so a pull does not ask for them here.
  const { refreshControl } = usePullToRefresh(usageProvider, upcomingEventsProvider, groupsProvider);

  // The header stands outside the ScrollView, so it stays in place while the greeting and the
  // sections scroll beneath it.
  return (
    <View style={[shared.page, { backgroundColor: theme.colors.background }]} testID="teacher-dashboard">
      <DashboardHeader tenant={tenant.data} />
      <ScrollView contentContainerStyle={shared.scroll} refreshControl={refreshControl} testID="dashboard-scroll">
        <Text variant="headlineSmall" style={styles.greeting} testID="dashboard-greeting">
          {s.goodDayName(auth.firstName ?? '')}
        </Text>

        <View style={styles.gap20}>
          <Counts usage={usage} pending={pending} />
        </View>

        <SectionHeader title={s.quickActions} style={styles.gap24} />
        <View style={[styles.actions, styles.gap12]}>
          <QuickAction
            icon="menu-book"
            label={s.course}
            color={theme.colors.primary}
            onPress={() => openCourseSheet(queryClient, { emptyClosesSheet: true })}
            testID="action-course"
          />
          <QuickAction
            icon="group-add"
            label={s.group}
            color={PALETTE.teal}
            // the home also shows the centre's usage, which a new group changes
            onPress={() => openGroupSheet(queryClient, { emptyClosesSheet: true, alsoReload: [usageProvider] })}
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
            onPress={() => openAssignmentSheet(queryClient)}
            testID="action-assignment"
          />
        </View>

        <SectionHeader title={s.upcomingLessons} style={styles.gap24} />
        <View style={styles.gap12}>
          <ListSection
            query={events}
            empty={<EmptyState card icon="calendar-month" text={s.noLessons} testID="dashboard-lessons-empty" />}
            render={(event, key) => <EventTile event={event} rowKey={key} testID={`dashboard-lesson-${key}`} />}
            testID="dashboard-lessons"
          />
        </View>

        <SectionHeader
          title={s.groups}
          action={{ label: s.all, onPress: () => go(hrefs.teacherGroups), testID: 'dashboard-all-groups' }}
          style={styles.gap24}
        />
        <View style={styles.gap8}>
          <ListSection
            query={groups}
            empty={<EmptyState card icon="groups" text={s.noGroups} testID="dashboard-groups-empty" />}
            render={(group, key) => <GroupTile group={group} testID={`dashboard-group-${key}`} />}
            testID="dashboard-groups"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The gap styles set a top margin and nothing else: the space between two blocks belongs to the
 * lower one, so a block that is removed takes its gap with it.
 */
const styles = StyleSheet.create({
  greeting: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: space.m },
  gap8: { marginTop: space.s },
  gap12: { marginTop: space.m },
  gap20: { marginTop: space.xl },
  gap24: { marginTop: space.xxl },
});
