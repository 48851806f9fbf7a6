// The teacher's course list: one card per course, a creation sheet behind the floating button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { coursesProvider } from '@/shared/providers/data_providers';
import { int, obj, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { EmptyState } from '@/shared/widgets/empty_state';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { openCourseSheet } from '../components/course_sheet';
import { StatusBadge } from '../components/status_badge';
import { listLevelLine } from '../course_fields';

/**
 * memo compares the course by reference, so a card whose record is still the same object skips
 * renders of the screen, while theme and language still reach it through the hooks. The record is
 * untyped, so each field goes through a reader with a default: a course without _count shows 0
 * groups.
 */
const CourseCard = memo(function CourseCard({ course }: { course: unknown }) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  const id = str(course, 'id');
  // null leaves the whole line out, margin included. A level without a subject still gives a line,
  // which then begins with the bullet.
  const levelLine = listLevelLine(course);
  return (
    <AppCard padding={space.l} style={styles.card} onPress={() => go(hrefs.teacherCourse(id))} testID={`course-card-${id}`}>
      <View style={styles.firstLine}>
        <Text variant="titleMedium" style={styles.title} numberOfLines={2}>
          {str(course, 'title')}
        </Text>
        <StatusBadge status={str(course, 'status', null)} />
      </View>
      {levelLine !== null ? (
        <Text variant="bodyMedium" style={[styles.levelLine, shared.keepBlanks, { color: muted }]} testID="course-level-line">
          {levelLine}
        </Text>
      ) : null}
      <View style={styles.countLine}>
        <MaterialIcons name="groups" size={16} color={muted} />
        <Text variant="bodySmall" style={[styles.count, { color: muted }]}>
          {s.groupsCount(int(obj(course, '_count'), 'groups'))}
        </Text>
      </View>
    </AppCard>
  );
});

/** Inside the list, so pulling down still refreshes it: a blank quarter of the screen, then the card. */
function EmptyCourses({ onCreate }: { onCreate: () => void }) {
  const s = useS();
  // Read through the hook so that the gap follows a rotation: a window 800 high gives a blank of
  // 200.
  const { height } = useWindowDimensions();
  return (
    <View style={{ paddingTop: height / 4 }}>
      <EmptyState
        card
        icon="menu-book"
        iconSize={48}
        text={s.noCourses}
        action={{ label: s.createFirstCourse, icon: 'plus', onPress: onCreate, testID: 'courses-create-first' }}
        testID="courses-empty"
      />
    </View>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: two records without an id give
 * '0:' and '1:'. The price is that a card which moves gets a new key and is mounted afresh, so a
 * card should hold no state of its own.
 */
const keyOf = (course: unknown, index: number): string => `${index}:${str(course, 'id')}`;
/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderCourse: ListRenderItem<unknown> = ({ item }) => <CourseCard course={item} />;

/**
 * One query feeds the screen: QueryBody chooses between loading, failure and list, and pulling
 * down works on the same provider. An empty answer still goes to the FlatList, which draws the
 * empty card itself. The sheet gets the query client instead of a callback, so a new course comes
 * back through the reloaded query. The floating button and the empty card share one create
 * function, and emptyClosesSheet: false keeps the sheet open on a blank name.
 */
export function CoursesScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  const courses = useQuery(coursesProvider);
  const isMounted = useIsMounted();
  const { refreshControl } = usePullToRefresh(coursesProvider);
  // the failure is reported on the list, so only while the list is shown
  const create = useCallback(
    () => openCourseSheet(queryClient, { emptyClosesSheet: false, canReport: isMounted }),
    [queryClient, isMounted],
  );

  return (
    <Page title={s.courses} testID="courses-screen" fab={{ icon: 'add', label: s.newCourse, onPress: create, testID: 'courses-fab' }}>
      <QueryBody query={courses}>
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderCourse}
            ListEmptyComponent={<EmptyCourses onCreate={create} />}
            contentContainerStyle={shared.list}
            refreshControl={refreshControl}
            testID="courses-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * The title takes the free width, so a long one wraps to its second line instead of pushing the
 * badge off the card; flex-start holds the badge level with the first line.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.m },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', flex: 1, marginRight: space.s },
  levelLine: { marginTop: space.xs },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.s },
  count: { marginLeft: space.xs },
});
