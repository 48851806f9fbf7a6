// The teacher's course list: one card per course, a creation sheet behind the floating button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, FAB, Text, useTheme } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { coursesProvider } from '@/shared/providers/data_providers';
import { int, obj, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { showNameSheet } from '@/shared/widgets/name_sheet';
import { ErrorView, LoadingView } from '@/shared/widgets/state_views';

import { StatusBadge } from '../components/status_badge';
import { TitleBar } from '../components/title_bar';
import { courseHref, listLevelLine } from '../course_fields';
import { createCourse } from '../providers';

function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

const CourseCard = memo(function CourseCard({ course }: { course: unknown }) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  const id = str(course, 'id');
  const levelLine = listLevelLine(course);
  const groups = int(obj(course, '_count'), 'groups');
  return (
    <AppCard
      padding={16}
      style={styles.card}
      onPress={() => {
        const href = courseHref(id);
        if (href) router.replace(href as never);
      }}
      testID={`course-card-${id}`}
    >
      <View style={styles.firstLine}>
        <Text variant="titleMedium" style={styles.title} numberOfLines={2}>
          {str(course, 'title')}
        </Text>
        <StatusBadge status={str(course, 'status', null)} />
      </View>
      {levelLine !== null ? (
        // no line limit: on the web a one-line text collapses the blanks around the bullet
        <Text variant="bodyMedium" style={[styles.levelLine, { color: muted }]} testID="course-level-line">
          {levelLine}
        </Text>
      ) : null}
      <View style={styles.countLine}>
        <MaterialIcons name="groups" size={16} color={muted} />
        <Text variant="bodySmall" style={[styles.count, { color: muted }]}>
          {s.groupsCount(groups)}
        </Text>
      </View>
    </AppCard>
  );
});

function EmptyCourses({ onCreate }: { onCreate: () => void }) {
  const s = useS();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View>
      <View style={{ height: height / 4 }} />
      <AppCard padding={24} style={styles.emptyCard} testID="courses-empty">
        <View style={styles.emptyBody}>
          <MaterialIcons name="menu-book" size={48} color={theme.colors.onSurfaceVariant} style={styles.faded} />
          <Text variant="bodyLarge" style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
            {s.noCourses}
          </Text>
          <Button mode="contained-tonal" icon="plus" onPress={onCreate} testID="courses-create-first">
            {s.createFirstCourse}
          </Button>
        </View>
      </AppCard>
    </View>
  );
}

export function CoursesScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  const courses = useQuery(coursesProvider);
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const create = useCallback(() => {
    const texts = currentS();
    showNameSheet({
      title: texts.newCourse,
      label: texts.courseName,
      submitLabel: texts.create,
      emptyClosesSheet: false,
      // the failure is reported on the list, so only while the list is shown
      canReport: isMounted,
      testID: 'course-sheet',
      onSubmit: async (title) => {
        await createCourse(title);
        void queryClient.invalidateQueries({ queryKey: coursesProvider.queryKey });
      },
    });
  }, [queryClient, isMounted]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await queryClient.invalidateQueries({ queryKey: coursesProvider.queryKey });
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [queryClient, isMounted]);

  let body;
  if (courses.isPending) body = <LoadingView />;
  else if (courses.isError) body = <ErrorView error={courses.error} />;
  else {
    body = (
      <FlatList
        data={courses.data}
        keyExtractor={(item, index) => `${index}:${str(item, 'id')}`}
        renderItem={({ item }) => <CourseCard course={item} />}
        ListEmptyComponent={<EmptyCourses onCreate={create} />}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="courses-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="courses-screen">
      <TitleBar title={s.courses} />
      <View style={styles.body}>{body}</View>
      <FAB icon="plus" label={s.newCourse} onPress={create} style={styles.fab} testID="courses-fab" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // room under the last card for the floating button
  listContent: { padding: 16, paddingBottom: 96 },
  card: { marginBottom: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', flex: 1, marginRight: 8 },
  levelLine: { marginTop: 4 },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  count: { marginLeft: 4 },
  emptyCard: { alignSelf: 'center', width: '100%' },
  emptyBody: { alignItems: 'center' },
  faded: { opacity: 0.3 },
  emptyText: { marginTop: 12, marginBottom: 16, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
