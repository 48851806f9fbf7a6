// The student's courses as cards that open to their modules and lessons; a lesson opens the
// lesson page with its title. Lessons are listed as received, not sorted by their order.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { str } from '@/shared/utils/readers';
import { AppCard, TapArea } from '@/shared/widgets/app_card';
import { EmptyState } from '@/shared/widgets/empty_state';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { studentCoursesProvider } from '../providers';
import { courseCounts, courseModules, lessonId, lessonNumber, moduleLessons, titleOf } from '../student_course_fields';

/**
 * A lesson without an id has no page to open, so the tap ends here. A missing title is passed on
 * as null, which leaves the address without a title parameter.
 */
function openLesson(lesson: unknown): void {
  const id = lessonId(lesson);
  if (id === null) return;
  go(hrefs.studentLesson(id, str(lesson, 'title', null)));
}

/**
 * The circle shows the number derived from the lesson's order, so a list received as 2, 0, 1 reads
 * 3, 1, 2 from top to bottom. The circle's colour falls back to surfaceVariant when the theme
 * carries no extra colours.
 */
function LessonRow({ lesson, testID }: { lesson: unknown; testID: string }) {
  const theme = useTheme<AppThemeData>();
  return (
    <TapArea radius={8} onPress={() => openLesson(lesson)} testID={testID}>
      <View style={[shared.row, styles.lesson]}>
        <View
          style={[
            styles.circle,
            { backgroundColor: theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surfaceVariant },
          ]}
        >
          <Text style={[styles.number, { color: theme.colors.onSurface }]} testID={`${testID}-number`}>
            {String(lessonNumber(lesson))}
          </Text>
        </View>
        <Text style={styles.lessonTitle} numberOfLines={2}>
          {titleOf(lesson)}
        </Text>
        <MaterialIcons name="chevron-right" size={18} color={theme.colors.onSurfaceVariant} />
      </View>
    </TapArea>
  );
}

/**
 * Keys join the position with the id, because a record may lack an id or share one; the position
 * alone keeps siblings distinct. The test ids use positions only. A module without lessons draws
 * just its title.
 */
function Outline({ course, testID }: { course: unknown; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.outline} testID={`${testID}-outline`}>
      {courseModules(course).map((module, m) => (
        <View key={`${m}:${str(module, 'id')}`}>
          <Text style={[styles.module, { color: theme.colors.primary }]} testID={`${testID}-module-${m}`}>
            {titleOf(module)}
          </Text>
          {moduleLessons(module).map((lesson, l) => (
            <LessonRow key={`${l}:${str(lesson, 'id')}`} lesson={lesson} testID={`${testID}-lesson-${m}-${l}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * onToggle receives the index, so one function can serve all cards. A separate closure for each
 * card would be new on every render and defeat the memo below.
 */
interface CardProps {
  course: unknown;
  index: number;
  expanded: boolean;
  onToggle: (index: number) => void;
}

/**
 * memo skips cards whose props are unchanged. A tap changes expanded for one index only, so the
 * other cards are not drawn again, provided course and onToggle keep their identity. The outline
 * is mounted only while open, so closed courses cost no lesson rows.
 */
const CourseCard = memo(function CourseCard({ course, index, expanded, onToggle }: CardProps) {
  const s = useS();
  const theme = useTheme();
  const counts = courseCounts(course);
  const muted = theme.colors.onSurfaceVariant;
  const testID = `student-course-${index}`;
  return (
    <AppCard style={styles.card} testID={testID}>
      <TapArea radius={0} onPress={() => onToggle(index)} testID={`${testID}-toggle`}>
        <View style={[shared.row, styles.header]} accessibilityState={{ expanded }}>
          <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
            <MaterialIcons name="menu-book" size={24} color={theme.colors.primary} />
          </View>
          <View style={styles.texts}>
            <Text style={shared.bold} testID={`${testID}-title`}>
              {titleOf(course)}
            </Text>
            <Text style={[shared.small, { color: muted }]} testID={`${testID}-counts`}>
              {`${s.modulesCount(counts.modules)} • ${s.lessonsCount(counts.lessons)}`}
            </Text>
          </View>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={muted} />
        </View>
      </TapArea>
      {expanded ? <Outline course={course} testID={testID} /> : null}
    </AppCard>
  );
});

/**
 * Gives "0:c1" for the first fixture-like record with id c1; the index keeps records without an
 * id, or with the same one, apart.
 */
const keyOf = (course: unknown, index: number): string => `${index}:${str(course, 'id')}`;

/**
 * Which cards are open is held here, by position in the list and not by course id. It outlives
 * cards that FlatList unmounts while scrolling, and it is lost when the page itself goes, so a new
 * visit starts collapsed.
 */
export function StudentCourseScreen() {
  const s = useS();
  const courses = useQuery(studentCoursesProvider);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());

  // The updater form reads the latest set, so the callback depends on nothing and keeps one
  // identity for the life of the page, as the memoised cards need.
  const toggle = useCallback((index: number) => {
    setExpanded((open) => {
      // React compares state by identity, so changing the existing set in place would draw nothing
      // new.
      const next = new Set(open);
      // delete returns false when the index was not there, and that is the case for adding it.
      // From {0, 2}, toggling 2 gives {0}, while toggling 1 gives {0, 2, 1}.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);
  // Depends on expanded, so a toggle makes a new function that reads the new set; with a stale one
  // the cards would keep their old state.
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <CourseCard course={item} index={index} expanded={expanded.has(index)} onToggle={toggle} />,
    [expanded, toggle],
  );

  // QueryBody chooses between the spinner, the failure, the empty state and the list. FlatList
  // compares its props and the open cards are not part of data, so the set is also passed as
  // extraData to have the visible rows drawn again after a toggle.
  return (
    <Page title={s.myCourse} testID="student-courses-screen">
      <QueryBody
        query={courses}
        testID="student-courses"
        empty={<EmptyState icon="menu-book" text={s.noCourses} testID="student-courses-empty" />}
      >
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={expanded}
            contentContainerStyle={shared.listNoFab}
            testID="student-courses-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * minWidth 0 lets the text column shrink beside the badge and the arrow, so a long title wraps
 * instead of pushing the arrow out. The number's circle has a radius of 14, half its side of 28.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.m },
  header: { padding: space.l },
  badge: { padding: space.s, borderRadius: 10 },
  texts: { flex: 1, marginLeft: space.l, minWidth: 0 },
  outline: { paddingHorizontal: space.l, paddingBottom: space.m },
  module: { fontWeight: '500', marginVertical: space.s },
  lesson: { paddingVertical: space.xs, gap: space.m },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 12 },
  lessonTitle: { flex: 1, fontSize: 14 },
});
