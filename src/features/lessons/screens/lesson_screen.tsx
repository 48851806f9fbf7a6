// One lesson for a teacher or a student, under the watermark of the viewer's first name: the
// description and the materials, each opened outside the client. A teacher also deletes
// materials and opens the upload page, and the lesson reloads after an upload.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { currentS, useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { invalidate } from '@/shared/providers/invalidate';
import { openOutside } from '@/shared/utils/open_outside';
import { cssWithOpacity } from '@/shared/utils/palette';
import { list, str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { confirmDelete } from '@/shared/widgets/delete_confirmation';
import { showMessage } from '@/shared/widgets/message_bar';
import { Page } from '@/shared/widgets/page';
import { usePushedPage } from '@/shared/widgets/pushed_page';
import { QueryBody } from '@/shared/widgets/query_body';
import { SectionHeader } from '@/shared/widgets/section_header';
import { WatermarkOverlay } from '@/shared/widgets/watermark_overlay';

import { MaterialCard } from '../components/material_card';
import { addressKind } from '../material_fields';
import { deleteMaterial, lessonProvider } from '../providers';
import { UploadMaterialScreen } from './upload_material_screen';

/**
 * One list row, told apart by kind. Each variant carries its own key, so keyOf can read it without
 * looking at the kind, and the switch in renderItem narrows the other fields from kind.
 */
type Row =
  | { kind: 'description'; key: string; text: string }
  | { kind: 'heading'; key: string; count: number }
  | { kind: 'empty'; key: string }
  | { kind: 'material'; key: string; item: unknown; index: number };

/**
 * Flattens the lesson into the order shown on screen. A lesson with a description and two
 * materials gives four rows: the description, a heading with count 2, and the two materials. With
 * neither, it gives a heading with count 0 and the empty row, so the heading is present in both
 * cases.
 */
function rowsOf(lesson: Json): Row[] {
  const materials = list(lesson, 'materials');
  const description = str(lesson, 'description');
  const rows: Row[] = [];
  if (description !== '') rows.push({ kind: 'description', key: 'description', text: description });
  rows.push({ kind: 'heading', key: 'heading', count: materials.length });
  if (materials.length === 0) rows.push({ kind: 'empty', key: 'empty' });
  // The index is part of the key, so two materials with the same id still get different keys. The
  // price is that removing a material changes the keys of those after it, and their rows are built
  // anew instead of being reused.
  materials.forEach((item, index) => rows.push({ kind: 'material', key: `material:${index}:${str(item, 'id')}`, item, index }));
  return rows;
}

const keyOf = (row: Row): string => row.key;

/**
 * Opens a material outside the client. Only web addresses are handed out: any other valid
 * address shows the same text as one nothing can open, and one that is no address shows nothing.
 */
async function openMaterial(material: unknown, isShown: () => boolean): Promise<void> {
  const url = str(material, 'url');
  const kind = addressKind(url);
  // This message needs no isShown check because nothing has been awaited yet, so the press that
  // led here has only just happened.
  if (kind === 'none') {
    showMessage(currentS().materialUrlUnavailable);
    return;
  }
  if (kind === 'invalid') return;
  // The && stops before openOutside unless the kind is 'web', so another kind leaves opened false
  // and falls through to the message below.
  const opened = kind === 'web' && (await openOutside(url));
  // The screen may have gone while openOutside was pending, so a failure is reported only if
  // isShown still says yes. currentS is used because a hook can't be called from this plain async
  // function.
  if (!opened && isShown()) showMessage(currentS().cantOpenLink);
}

/**
 * A null onUpload removes the button, which is how a student sees the text alone.
 */
function EmptyMaterials({ onUpload }: { onUpload: (() => void) | null }) {
  const s = useS();
  const theme = useTheme();
  const faint = cssWithOpacity(theme.colors.onSurfaceVariant, 0.3);
  return (
    <AppCard padding={space.xxl} testID="lesson-no-materials">
      <View style={styles.empty}>
        <MaterialIcons name="folder-open" size={48} color={faint} />
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{s.noMaterials}</Text>
        {onUpload ? (
          <Button mode="contained-tonal" onPress={onUpload} testID="lesson-upload-first">
            {s.uploadFile}
          </Button>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The same lessonProvider(lessonId) feeds the query, the pull to refresh and the invalidation
 * after an upload. All three must keep using the same id, or a refresh would miss the data on
 * screen.
 */
export function LessonScreen({ lessonId, title }: { lessonId: string; title: string }) {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const auth = useAuthState();
  const isMounted = useIsMounted();
  const lesson = useQuery(lessonProvider(lessonId));
  const pull = usePullToRefresh(lessonProvider(lessonId));
  const pushed = usePushedPage<boolean>();
  // the role decides, not the route
  const isTeacher = auth.role === 'TEACHER';

  // The awaited value is what the upload page passes to close: true after an upload, undefined on
  // going back. Comparing with true means that going back leaves the lesson's data alone.
  const openUpload = useCallback(async () => {
    const result = await pushed.push((close) => <UploadMaterialScreen lessonId={lessonId} close={close} />);
    if (result === true) void invalidate(queryClient, lessonProvider(lessonId));
  }, [pushed, lessonId, queryClient]);

  // isMounted goes in as a function, not as a value, so openMaterial asks it after its await and
  // gets the state of that moment.
  const open = useCallback((material: unknown) => void openMaterial(material, isMounted), [isMounted]);
  // The delete call sits inside the callback handed to confirmDelete, not in the press itself. The
  // catch also keeps a rejected delete from becoming an unhandled rejection.
  const remove = useCallback(
    (material: unknown) =>
      confirmDelete(() => {
        // a failed delete shows nothing: the material stays
        deleteMaterial(queryClient, lessonId, str(material, 'id')).catch(() => undefined);
      }),
    [queryClient, lessonId],
  );

  // Computed here and not inside QueryBody's child function, because hooks must run in the same
  // order on every render. Until data arrives the list is simply empty.
  const rows = useMemo(() => (lesson.data ? rowsOf(lesson.data) : []), [lesson.data]);
  // The switch has a case for each kind in Row; a new kind needs its own case here, or its row
  // would render nothing. The dependency list holds what the cases read, so a change of language,
  // theme or role redraws the rows.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'description':
          return (
            <AppCard padding={space.l} style={styles.block} testID="lesson-description">
              <Text variant="titleSmall" style={shared.bold}>
                {s.description}
              </Text>
              <Text style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>{row.text}</Text>
            </AppCard>
          );
        case 'heading':
          return <SectionHeader title={`${s.materials} (${row.count})`} style={styles.heading} testID="lesson-materials-heading" />;
        case 'empty':
          return <EmptyMaterials onUpload={isTeacher ? () => void openUpload() : null} />;
        case 'material':
          // The role decides whether deleting is offered. The testID follows the position, not the
          // material's id, so it moves to the next material after a removal.
          return <MaterialCard material={row.item} canDelete={isTeacher} onOpen={open} onDelete={remove} testID={`material-${row.index}`} />;
      }
    },
    [s, theme, isTeacher, openUpload, open, remove],
  );

  // The pushed element is a later sibling of Page, so it is drawn after it while the lesson stays
  // mounted with its list and query.
  return (
    <View style={shared.page}>
      <Page
        title={title}
        testID="lesson-screen"
        fab={isTeacher ? { icon: 'upload', onPress: () => void openUpload(), testID: 'lesson-upload' } : null}
      >
        <WatermarkOverlay text={auth.firstName ?? ''}>
          <QueryBody query={lesson} testID="lesson">
            {() => (
              <FlatList
                data={rows}
                keyExtractor={keyOf}
                renderItem={renderItem}
                contentContainerStyle={isTeacher ? shared.list : shared.listNoFab}
                refreshControl={pull.refreshControl}
                testID="lesson-list"
              />
            )}
          </QueryBody>
        </WatermarkOverlay>
      </Page>
      {pushed.element}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.l },
  description: { marginTop: space.s },
  heading: { marginBottom: space.m },
  empty: { alignItems: 'center', gap: space.s },
});
