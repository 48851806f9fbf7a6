// One course for its teacher: summary, modules with their lessons, groups; publish, edit,
// delete, and adding modules and lessons. One virtualised list with a narrow render window,
// so a course with hundreds of modules scrolls, and jumps to its end, as quickly as a short one.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { int, obj, str } from '@/shared/utils/readers';
import { confirmDelete } from '@/shared/widgets/delete_confirmation';
import { EmptyState } from '@/shared/widgets/empty_state';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';
import { ListCard } from '@/shared/widgets/list_card';
import { iconOf, Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { SectionHeader } from '@/shared/widgets/section_header';

import { CourseSummary } from '../components/course_summary';
import { openEditCourseSheet } from '../components/edit_course_sheet';
import { ModuleCard } from '../components/module_card';
import { openLessonSheet, openModuleSheet } from '../components/module_sheet';
import { courseRows, type CourseRow } from '../course_fields';
import { courseDetailProvider, deleteCourse, publishCourse } from '../providers';

function GroupCard({ group }: { group: unknown }) {
  const s = useS();
  return (
    <ListCard
      title={str(group, 'name')}
      subtitle={s.studentsCount(int(obj(group, '_count'), 'students'))}
      leading={<LetterAvatar name={str(group, 'name')} size={40} />}
      style={styles.block}
    />
  );
}

const keyOf = (row: CourseRow): string => row.key;

export function CourseDetailScreen({ courseId }: { courseId: string }) {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const query = useQuery(courseDetailProvider(courseId));
  const isMounted = useIsMounted();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const publishing = useRef(false);
  const course = query.data;

  const title = query.isError ? s.error : course ? str(course, 'title', null) ?? s.course : s.course;

  const toggle = useCallback((rowKey: string) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (next.has(rowKey)) next.delete(rowKey);
      else next.add(rowKey);
      return next;
    });
  }, []);

  const addModule = useCallback(() => openModuleSheet(queryClient, courseId, isMounted), [queryClient, courseId, isMounted]);
  const addLesson = useCallback(
    (moduleId: string) => openLessonSheet(queryClient, courseId, moduleId, isMounted),
    [queryClient, courseId, isMounted],
  );

  // nothing to fill the fields with until the course has loaded
  const edit = () => course && openEditCourseSheet({ courseId, course, queryClient, canReport: isMounted });

  const publish = useCallback(async () => {
    // a second press while the first is on its way sends nothing
    if (publishing.current) return;
    publishing.current = true;
    try {
      await publishCourse(queryClient, courseId);
    } catch {
      // the course simply stays a draft on screen
    } finally {
      publishing.current = false;
    }
  }, [queryClient, courseId]);

  const remove = () =>
    confirmDelete(async () => {
      try {
        await deleteCourse(queryClient, courseId);
      } catch {
        return; // the screen stays as it is
      }
      // the page is the only one of its shell: land on the list it was reached from
      if (isMounted()) go(hrefs.teacherCourses);
    });

  const rows = useMemo(() => (course ? courseRows(course) : []), [course]);

  const renderRow = useCallback<ListRenderItem<CourseRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'summary':
          return <CourseSummary course={course!} onPublish={() => void publish()} />;
        case 'modulesHeader':
          return (
            <SectionHeader
              title={s.modules}
              style={styles.header}
              trailing={<IconButton icon={iconOf('add')} onPress={addModule} testID="add-module" accessibilityLabel={s.newModule} />}
            />
          );
        case 'noModules':
          return <EmptyState card icon="view-module" text={s.addFirstModule} style={styles.block} testID="no-modules" />;
        case 'module':
          return (
            <ModuleCard
              module={item.module}
              rowKey={item.key}
              expanded={expanded.has(item.key)}
              onToggle={toggle}
              onAddLesson={addLesson}
            />
          );
        case 'groupsHeader':
          return <SectionHeader title={s.groups} style={styles.groupsHeader} />;
        case 'group':
          return <GroupCard group={item.group} />;
      }
    },
    [course, s, expanded, toggle, addModule, addLesson, publish],
  );

  return (
    <Page
      title={title}
      testID="course-detail"
      barTestID="course-title-bar"
      actions={[
        { icon: 'edit', label: s.editCourse, onPress: edit, testID: 'course-edit' },
        { icon: 'delete-outline', label: s.delete, onPress: remove, testID: 'course-delete', color: theme.colors.error },
      ]}
    >
      <QueryBody query={query}>
        {() => (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            extraData={expanded}
            contentContainerStyle={shared.scroll}
            // a narrow window: after a jump to the end only the rows near it are drawn
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={5}
            testID="course-detail-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.m },
  header: { marginTop: space.s, marginBottom: space.xs },
  groupsHeader: { marginTop: space.m, marginBottom: space.m },
});
