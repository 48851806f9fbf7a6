// One course for its teacher: summary, modules with their lessons, groups; publish, edit,
// delete, and adding modules and lessons. One virtualised list, so a course with hundreds of
// modules scrolls as smoothly as a short one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Avatar, Button, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { int, list, obj, str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { confirmDelete } from '@/shared/widgets/delete_confirmation';
import { ListCard } from '@/shared/widgets/list_card';
import { showMessage } from '@/shared/widgets/message_bar';
import { showNameSheet } from '@/shared/widgets/name_sheet';
import { SectionHeader } from '@/shared/widgets/section_header';
import { SheetButton, showSheet, useSheet, type SheetHandle } from '@/shared/widgets/sheet';
import { ErrorView, LoadingView } from '@/shared/widgets/state_views';
import { AppTextField } from '@/shared/widgets/text_field';

import { StatusBadge } from '../components/status_badge';
import { TitleBar } from '../components/title_bar';
import { detailLevelLine, lessonHref } from '../course_fields';
import { addLesson, addModule, courseDetailProvider, deleteCourse, editCourse, publishCourse } from '../providers';

type Row =
  | { kind: 'summary'; key: string }
  | { kind: 'modulesHeader'; key: string }
  | { kind: 'noModules'; key: string }
  | { kind: 'module'; key: string; module: unknown }
  | { kind: 'groupsHeader'; key: string }
  | { kind: 'group'; key: string; group: unknown };

function rowsOf(course: Json): Row[] {
  const modules = list(course, 'modules');
  const groups = list(course, 'groups');
  const rows: Row[] = [
    { kind: 'summary', key: 'summary' },
    { kind: 'modulesHeader', key: 'modules' },
  ];
  if (modules.length === 0) rows.push({ kind: 'noModules', key: 'no-modules' });
  modules.forEach((module, index) => rows.push({ kind: 'module', key: `module:${index}:${str(module, 'id')}`, module }));
  if (groups.length > 0) {
    rows.push({ kind: 'groupsHeader', key: 'groups' });
    groups.forEach((group, index) => rows.push({ kind: 'group', key: `group:${index}`, group }));
  }
  return rows;
}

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

function Summary({ course, onPublish }: { course: Json; onPublish: () => void }) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  const status = str(course, 'status', null);
  const levelLine = detailLevelLine(course);
  const description = str(course, 'description');
  return (
    <AppCard padding={16} style={styles.block} testID="course-summary">
      <View style={styles.statusRow}>
        <StatusBadge status={status} testID="course-status" />
        {status === 'DRAFT' ? (
          <Button mode="contained-tonal" onPress={onPublish} compact testID="course-publish">
            {s.publish}
          </Button>
        ) : null}
      </View>
      {levelLine !== null ? (
        <Text variant="bodyMedium" style={[styles.line, { color: muted }]} testID="course-level">
          {levelLine}
        </Text>
      ) : null}
      {description !== '' ? (
        <Text variant="bodyMedium" style={[styles.line, { color: muted }]} testID="course-description">
          {description}
        </Text>
      ) : null}
      <View style={styles.countRow}>
        <MaterialIcons name="view-module" size={18} color={muted} />
        <Text variant="bodyMedium" style={[styles.countText, { color: muted }]}>
          {s.modulesCount(list(course, 'modules').length)}
        </Text>
        <MaterialIcons name="groups" size={18} color={muted} style={styles.secondCount} />
        <Text variant="bodyMedium" style={[styles.countText, { color: muted }]}>
          {s.groupsCount(list(course, 'groups').length)}
        </Text>
      </View>
    </AppCard>
  );
}

interface ModuleCardProps {
  module: unknown;
  rowKey: string;
  expanded: boolean;
  onToggle: (rowKey: string) => void;
  onAddLesson: (moduleId: string) => void;
}

const LessonRow = memo(function LessonRow({ lesson }: { lesson: unknown }) {
  const theme = useTheme();
  const id = str(lesson, 'id');
  const title = str(lesson, 'title');
  return (
    <TouchableRipple
      onPress={() => {
        const href = lessonHref(id, title);
        if (href) router.replace(href as never);
      }}
      style={styles.lesson}
      testID={`lesson-${id}`}
      accessibilityRole="button"
    >
      <View style={styles.lessonRow}>
        <View style={[styles.orderBadge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text style={[styles.orderText, { color: theme.colors.onPrimaryContainer }]}>{String(int(lesson, 'order') + 1)}</Text>
        </View>
        <Text variant="bodyMedium" style={styles.lessonTitle} numberOfLines={2}>
          {title}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
});

const ModuleCard = memo(function ModuleCard({ module, rowKey, expanded, onToggle, onAddLesson }: ModuleCardProps) {
  const s = useS();
  const theme = useTheme();
  const id = str(module, 'id');
  const lessons = list(module, 'lessons');
  return (
    <AppCard style={styles.module}>
      <TouchableRipple
        onPress={() => onToggle(rowKey)}
        style={styles.moduleHeader}
        testID={`module-${id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <View style={styles.moduleHeaderRow}>
          <View style={styles.moduleTexts}>
            <Text variant="titleSmall" style={styles.moduleTitle} numberOfLines={2}>
              {str(module, 'title')}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {s.lessonsCount(lessons.length)}
            </Text>
          </View>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
      {expanded ? (
        <View style={styles.moduleBody} testID={`module-${id}-lessons`}>
          {lessons.map((lesson, index) => (
            <LessonRow key={`${index}:${str(lesson, 'id')}`} lesson={lesson} />
          ))}
          <Button
            mode="text"
            icon="plus"
            onPress={() => onAddLesson(id)}
            style={styles.addLesson}
            testID={`add-lesson-${id}`}
          >
            {s.addLesson}
          </Button>
        </View>
      ) : null}
    </AppCard>
  );
});

function GroupCard({ group }: { group: unknown }) {
  const s = useS();
  const theme = useTheme();
  const name = str(group, 'name');
  const first = Array.from(name)[0];
  const avatar =
    first !== undefined ? (
      <Avatar.Text size={40} label={first} color={theme.colors.primary} style={{ backgroundColor: theme.colors.primaryContainer }} />
    ) : (
      // no name, no letter: the groups glyph instead
      <Avatar.Icon size={40} icon="account-group" color={theme.colors.primary} style={{ backgroundColor: theme.colors.primaryContainer }} />
    );
  return (
    <ListCard
      title={name}
      subtitle={s.studentsCount(int(obj(group, '_count'), 'students'))}
      leading={avatar}
      style={styles.block}
    />
  );
}

function EditCourseSheet({
  courseId,
  course,
  queryClient,
  canReport,
}: {
  courseId: string;
  course: Json;
  queryClient: QueryClient;
  canReport: () => boolean;
}) {
  const s = useS();
  const sheet = useSheet();
  const [title, setTitle] = useState(() => str(course, 'title'));
  const [description, setDescription] = useState(() => str(course, 'description'));
  // the latest texts without waiting for a rebuild (a press right after typing)
  const latest = useRef({ title, description });
  return (
    <View style={styles.sheetBody} testID="edit-sheet">
      <Text variant="titleMedium" style={styles.sheetTitle}>
        {s.editCourse}
      </Text>
      <AppTextField
        label={s.name}
        value={title}
        onChangeText={(value) => {
          latest.current.title = value;
          setTitle(value);
        }}
        focusOnOpen
        testID="edit-sheet-title"
      />
      <AppTextField
        label={s.description}
        value={description}
        onChangeText={(value) => {
          latest.current.description = value;
          setDescription(value);
        }}
        multiline
        numberOfLines={3}
        style={[styles.secondField, styles.description]}
        testID="edit-sheet-description"
      />
      <SheetButton
        onPress={() =>
          void submitEdit(sheet, latest.current, (t, d) => editCourse(queryClient, courseId, t, d), canReport)
        }
        style={styles.sheetButton}
        testID="edit-sheet-submit"
      >
        {s.save}
      </SheetButton>
    </View>
  );
}

/** The edit sheet's press: an empty title does nothing; otherwise one request at a time. */
export async function submitEdit(
  sheet: SheetHandle,
  typed: { title: string; description: string },
  save: (title: string, description: string) => Promise<void>,
  canReport: () => boolean,
): Promise<void> {
  if (sheet.isBusy()) return;
  const title = typed.title.trim();
  if (title === '') return;
  sheet.setSheetBusy();
  try {
    await save(title, typed.description.trim());
    sheet.close();
  } catch (error) {
    if (canReport()) showMessage(friendlyError(error));
  } finally {
    sheet.clearSheetBusy();
  }
}

export function CourseDetailScreen({ courseId }: { courseId: string }) {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const query = useQuery(courseDetailProvider(courseId));
  const isMounted = useMounted();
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

  const openModuleSheet = useCallback(() => {
    const texts = currentS();
    showNameSheet({
      title: texts.newModule,
      label: texts.moduleName,
      submitLabel: texts.create,
      emptyClosesSheet: false,
      canReport: isMounted,
      testID: 'module-sheet',
      onSubmit: (name) => addModule(queryClient, courseId, name),
    });
  }, [queryClient, courseId, isMounted]);

  const openLessonSheet = useCallback(
    (moduleId: string) => {
      const texts = currentS();
      showNameSheet({
        title: texts.newLesson,
        label: texts.lessonName,
        submitLabel: texts.create,
        emptyClosesSheet: false,
        canReport: isMounted,
        testID: 'lesson-sheet',
        onSubmit: (name) => addLesson(queryClient, courseId, moduleId, name),
      });
    },
    [queryClient, courseId, isMounted],
  );

  const openEditSheet = () => {
    // nothing to fill the fields with until the course has loaded
    if (!course) return;
    showSheet(() => (
      <EditCourseSheet courseId={courseId} course={course} queryClient={queryClient} canReport={isMounted} />
    ));
  };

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
        // the screen stays as it is
        return;
      }
      // the page is the only one of its shell: land on the list it was reached from
      if (isMounted()) router.replace('/teacher/courses');
    });

  const rows = useMemo(() => (course ? rowsOf(course) : []), [course]);

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'summary':
        return <Summary course={course!} onPublish={() => void publish()} />;
      case 'modulesHeader':
        return (
          <SectionHeader
            title={s.modules}
            style={styles.header}
            trailing={<IconButton icon="plus" onPress={openModuleSheet} testID="add-module" accessibilityLabel={s.newModule} />}
          />
        );
      case 'noModules':
        return (
          <AppCard padding={24} style={styles.block} testID="no-modules">
            <View style={styles.emptyBody}>
              <MaterialIcons name="view-module" size={40} color={theme.colors.onSurfaceVariant} style={styles.faded} />
              <Text variant="bodyMedium" style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
                {s.addFirstModule}
              </Text>
            </View>
          </AppCard>
        );
      case 'module':
        return (
          <ModuleCard
            module={item.module}
            rowKey={item.key}
            expanded={expanded.has(item.key)}
            onToggle={toggle}
            onAddLesson={openLessonSheet}
          />
        );
      case 'groupsHeader':
        return <SectionHeader title={s.groups} style={styles.groupsHeader} />;
      case 'group':
        return <GroupCard group={item.group} />;
    }
  };

  let body;
  if (query.isPending) body = <LoadingView />;
  else if (query.isError) body = <ErrorView error={query.error} />;
  else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={expanded}
        contentContainerStyle={styles.listContent}
        initialNumToRender={12}
        testID="course-detail-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="course-detail">
      <TitleBar title={title} testID="course-title-bar">
        <Appbar.Action icon="pencil-outline" onPress={openEditSheet} testID="course-edit" accessibilityLabel={s.editCourse} />
        <Appbar.Action
          icon="delete-outline"
          color={theme.colors.error}
          onPress={remove}
          testID="course-delete"
          accessibilityLabel={s.delete}
        />
      </TitleBar>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 32 },
  block: { marginBottom: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { marginTop: 8 },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  countText: { marginLeft: 4 },
  secondCount: { marginLeft: 16 },
  header: { marginTop: 8, marginBottom: 4 },
  groupsHeader: { marginTop: 12, marginBottom: 12 },
  emptyBody: { alignItems: 'center' },
  faded: { opacity: 0.3 },
  emptyText: { marginTop: 8, textAlign: 'center' },
  module: { marginBottom: 8 },
  moduleHeader: { paddingHorizontal: 16, paddingVertical: 12 },
  moduleHeaderRow: { flexDirection: 'row', alignItems: 'center' },
  moduleTexts: { flex: 1, minWidth: 0, marginRight: 8 },
  moduleTitle: { fontWeight: '600' },
  moduleBody: { paddingBottom: 4 },
  lesson: { paddingHorizontal: 16, paddingVertical: 10 },
  lessonRow: { flexDirection: 'row', alignItems: 'center' },
  orderBadge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  orderText: { fontSize: 12, fontWeight: '600' },
  lessonTitle: { flex: 1, minWidth: 0, marginRight: 8 },
  addLesson: { alignSelf: 'flex-start', marginLeft: 8, marginTop: 2 },
  sheetBody: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  sheetTitle: { fontWeight: '600', marginBottom: 16 },
  secondField: { marginTop: 12 },
  description: { maxHeight: 120 },
  sheetButton: { marginTop: 20 },
});
