// The student's home: the centre's logo and name, the motivation card, the first three
// assignments with their state and the first three lessons. Each section loads and fails on
// its own; the screen keeps no state of its own.
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { tenantProvider } from '@/shared/providers/data_providers';
import { str } from '@/shared/utils/readers';
import { HomeHeader } from '@/shared/widgets/home_header';
import { SectionHeader } from '@/shared/widgets/section_header';
import { LabelledErrorView, LoadingPanel } from '@/shared/widgets/state_views';

import { AssignmentRow, EmptyCard, LessonRow, MotivationCard } from '../components/home_rows';
import { motivationProvider, myAssignmentsProvider, myScheduleProvider } from '../providers';

/** How many assignments and lessons the home shows. */
const HOME_ROWS = 3;

/**
 * The index keeps keys unique when ids are missing or repeated: two records without an id become
 * "0:" and "1:". In return, a record that changes position is mounted anew.
 */
const rowKey = (item: unknown, index: number): string => `${index}:${str(item, 'id')}`;

/**
 * Shows one of four bodies for a list: loading, failed, empty or rows. The order of the checks
 * matters, since the data is certain to exist only once pending and error are ruled out.
 */
function ListSection({
  query,
  empty,
  render,
  testID,
}: {
  query: UseQueryResult<unknown[]>;
  empty: ReactNode;
  /**
   * Receives the row's own testID, built from the section's id and the index, such as
   * "student-lessons-0".
   */
  render: (item: unknown, testID: string) => ReactNode;
  testID: string;
}) {
  let body: ReactNode;
  // Pending means no result has arrived yet, so a pull keeps the current rows on screen while it
  // reloads. If that reload fails, the error replaces them, although the query still holds the
  // older data.
  if (query.isPending) body = <LoadingPanel height={60} testID={`${testID}-loading`} />;
  else if (query.isError) body = <LabelledErrorView error={query.error} testID={`${testID}-error`} />;
  else if (query.data.length === 0) body = empty;
  // the first three as received: no filtering by state, no sorting
  else {
    body = query.data.slice(0, HOME_ROWS).map((item, index) => (
      <View key={rowKey(item, index)} style={styles.rowGap}>
        {render(item, `${testID}-${index}`)}
      </View>
    ));
  }
  // The wrapper carries the section's testID in all four states, so the section can be found
  // whatever its body is.
  return <View testID={testID}>{body}</View>;
}

/**
 * Starts four independent queries, so a slow or failed one does not hold back the others. The
 * three home lists never go stale but are dropped once unwatched: they load again when the screen
 * is mounted anew, and otherwise on a pull.
 */
export function StudentDashboardScreen() {
  const s = useS();
  const theme = useTheme();
  const tenant = useQuery(tenantProvider);
  const motivation = useQuery(motivationProvider);
  const assignments = useQuery(myAssignmentsProvider);
  const schedule = useQuery(myScheduleProvider);
  // the tenant record is not reloaded by a pull
  const pull = usePullToRefresh(motivationProvider, myAssignmentsProvider, myScheduleProvider);

  // Stays null when the motivation request fails, so the card disappears without an error panel,
  // unlike the lists. A failed reload hides a card that was already shown.
  let card: ReactNode = null;
  if (motivation.isPending) card = <LoadingPanel height={80} testID="motivation-loading" />;
  else if (motivation.isSuccess) card = <MotivationCard profile={motivation.data} />;

  // The header sits outside the ScrollView and stays in place while the sections move. Its tenant
  // is undefined until that query succeeds, and the page does not wait for it.
  return (
    <View style={[shared.page, { backgroundColor: theme.colors.background }]} testID="student-dashboard">
      <HomeHeader
        tenant={tenant.data}
        logoFallback={null}
        onNotifications={() => go(hrefs.studentNotifications)}
        onSettings={() => go(hrefs.studentSettings)}
        testID="student-header"
      />
      <ScrollView contentContainerStyle={styles.content} refreshControl={pull.refreshControl} testID="student-dashboard-scroll">
        {card}
        <SectionHeader title={s.assignments} style={styles.title} />
        <ListSection
          query={assignments}
          empty={<EmptyCard icon="assignment" text={s.noAssignments} testID="student-assignments-empty" />}
          render={(item, id) => <AssignmentRow assignment={item} testID={id} />}
          testID="student-assignments"
        />
        <SectionHeader title={s.schedule} style={styles.title} />
        <ListSection
          query={schedule}
          empty={<EmptyCard icon="calendar-month" text={s.noLessons} testID="student-lessons-empty" />}
          render={(item, id) => <LessonRow event={item} testID={id} />}
          testID="student-lessons"
        />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.l },
  title: { marginTop: space.xl, marginBottom: space.m },
  rowGap: { marginBottom: space.s },
  end: { height: space.xxxl },
});
