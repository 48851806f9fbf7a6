// The teacher's list of assignments with their submission counts; the floating button leads
// to the full form, and an empty list offers the quick form.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { assignmentsProvider } from '@/shared/providers/data_providers';
import { cssWithOpacity } from '@/shared/utils/palette';
import { int, obj, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { ListCard } from '@/shared/widgets/list_card';
import { fixedRowLayout } from '@/shared/widgets/list_layout';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { showQuickAssignmentSheet } from '../components/quick_assignment_sheet';

/** A card's fixed height and the space between cards, so the list places rows unmeasured. */
const CARD_HEIGHT = 74;
/**
 * One row takes 74 + 12 = 86 points. The card style draws the gap as a bottom margin and
 * itemLayout adds it to the height, so both have to use these constants or the list's computed
 * offsets drift away from the drawn cards.
 */
const CARD_GAP = 12;

/**
 * Memoised on the assignment object: when the list renders again, a card whose item is the same
 * object is skipped, while a change of language or theme still reaches it through its hooks. The
 * item is untyped data, so its fields are read by key through the readers.
 */
const AssignmentCard = memo(function AssignmentCard({ assignment }: { assignment: unknown }) {
  const s = useS();
  const theme = useTheme();
  // The same id builds the route opened on a press and the card's testID.
  const id = str(assignment, 'id');
  return (
    <ListCard
      title={str(assignment, 'title')}
      subtitle={s.submitted(int(obj(assignment, '_count'), 'submissions'))}
      leading={
        <View style={[styles.square, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]}>
          <MaterialIcons name="assignment" size={24} color={theme.colors.primary} />
        </View>
      }
      trailing={<MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />}
      onPress={() => go(hrefs.teacherAssignment(id))}
      style={styles.card}
      testID={`assignment-card-${id}`}
    />
  );
});

/**
 * The index in front keeps keys distinct even when two items share an id: two items with id "a"
 * become "0:a" and "1:a". In return, an item that changes its position gets a new key and is
 * mounted afresh.
 */
const keyOf = (assignment: unknown, index: number): string => `${index}:${str(assignment, 'id')}`;
/**
 * Defined outside the component, so the list receives the same function on each render and has no
 * reason to redraw its rows because of it.
 */
const renderCard: ListRenderItem<unknown> = ({ item }) => <AssignmentCard assignment={item} />;
const itemLayout = fixedRowLayout(CARD_HEIGHT + CARD_GAP, space.l);

/**
 * The spacer pushes the card down by a quarter of the window, 200 points in a window 800 high, and
 * follows rotation because the height comes from a hook. The create action is passed in, since it
 * depends on the screen's mounted check.
 */
function EmptyAssignments({ onCreate }: { onCreate: () => void }) {
  const s = useS();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.empty}>
      <View style={{ height: height / 4 }} />
      <AppCard padding={space.xxl} testID="assignments-empty">
        <View style={styles.emptyBody}>
          <MaterialIcons name="assignment" size={48} color={cssWithOpacity(muted, 0.3)} />
          <Text variant="bodyLarge" style={[shared.centredText, { color: muted }]}>
            {s.noAssignments}
          </Text>
          <Button mode="contained-tonal" onPress={onCreate} testID="assignments-create-first">
            {s.createAssignment}
          </Button>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The query and the pull-to-refresh take the same assignmentsProvider, so pulling reloads the data
 * this list draws. An empty array still goes to the FlatList, whose ListEmptyComponent then takes
 * the place of the rows.
 */
export function AssignmentsScreen() {
  const s = useS();
  const assignments = useQuery(assignmentsProvider);
  const isMounted = useIsMounted();
  const refresh = usePullToRefresh(assignmentsProvider);
  // Hands the sheet this screen's mounted check, because the sheet's work can outlast the screen.
  // The callback keeps its identity for as long as isMounted does.
  const quickCreate = useCallback(() => showQuickAssignmentSheet(isMounted), [isMounted]);
  return (
    <Page
      title={s.assignments}
      testID="assignments-screen"
      fab={{ icon: 'add', label: s.newAssignment, onPress: () => go(hrefs.createAssignment), testID: 'assignments-fab' }}
    >
      <QueryBody query={assignments} testID="assignments">
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderCard}
            getItemLayout={itemLayout}
            ListEmptyComponent={<EmptyAssignments onCreate={quickCreate} />}
            contentContainerStyle={shared.list}
            refreshControl={refresh.refreshControl}
            testID="assignments-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, marginBottom: CARD_GAP },
  square: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingHorizontal: 0 },
  emptyBody: { alignItems: 'center', gap: space.l },
});
