// The student's list of assignments: the kind of answer, how far away the deadline is (red
// once passed) and the submission count; a card opens the submission form.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { assignmentsProvider } from '@/shared/providers/data_providers';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { int, obj, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { fixedRowLayout } from '@/shared/widgets/list_layout';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { isOverdue, studentDeadlineText, studentTypeIcon } from '../assignment_fields';

/**
 * Fixed so that the list can place rows unmeasured. With the gap below, a row takes 78 + 12 = 90
 * points, and the card style and itemLayout both build on these two constants.
 */
const CARD_HEIGHT = 78;
const CARD_GAP = 12;

/**
 * Skipped on a list render while its item is the same object. The deadline text therefore tells
 * the distance as of the card's last render; no timer here moves it on.
 */
const StudentAssignmentCard = memo(function StudentAssignmentCard({ assignment }: { assignment: unknown }) {
  const s = useS();
  const theme = useTheme();
  // Read once, so the colour and the deadline text are worked out from the same moment and cannot
  // disagree when the deadline passes in between.
  const now = Date.now();
  const id = str(assignment, 'id');
  const title = str(assignment, 'title');
  // The null default keeps a missing deadline apart from a text, and both deadline helpers below
  // accept it.
  const deadline = str(assignment, 'deadline', null);
  const overdue = isOverdue(deadline, now);
  // Colours the icon and, at a tenth of its strength, the square behind it. When overdue, both
  // turn red along with the deadline text.
  const accent = overdue ? PALETTE.red : theme.colors.primary;
  const muted = theme.colors.onSurfaceVariant;
  // Null when there is nothing to say about a deadline; the timer icon and its text are then left
  // out together and the count moves to the front of the line.
  const deadlineText = studentDeadlineText(deadline, now, s);
  const factColor = overdue ? PALETTE.red : muted;
  // The title travels in the link beside the id, so the form can show it without loading the
  // assignment. A long title is cut to one line, because the card's height cannot grow.
  return (
    <AppCard padding={space.m} style={styles.card} onPress={() => go(hrefs.submitAssignment(id, title))} testID={`student-assignment-${id}`}>
      <View style={shared.rowGap}>
        <View style={[styles.square, { backgroundColor: cssWithOpacity(accent, 0.1) }]}>
          <MaterialIcons name={studentTypeIcon(str(assignment, 'type', 'MIXED'))} size={24} color={accent} testID="assignment-type-icon" />
        </View>
        <View style={shared.grow}>
          <Text variant="titleSmall" style={shared.bold} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.facts}>
            {deadlineText !== null ? (
              <>
                <MaterialIcons name="timer" size={14} color={factColor} />
                <Text style={[shared.small, styles.factText, { color: factColor }]} testID="assignment-deadline-text">
                  {deadlineText}
                </Text>
              </>
            ) : null}
            <MaterialIcons name="people-outline" size={14} color={muted} />
            <Text style={[shared.small, { color: muted }]} numberOfLines={1}>
              {s.submitted(int(obj(assignment, '_count'), 'submissions'))}
            </Text>
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={muted} />
      </View>
    </AppCard>
  );
});

/**
 * Combines position and id, so a repeated or missing id still gives each row its own key within
 * the list.
 */
const keyOf = (assignment: unknown, index: number): string => `${index}:${str(assignment, 'id')}`;
const renderCard: ListRenderItem<unknown> = ({ item }) => <StudentAssignmentCard assignment={item} />;
/**
 * Must describe the row as it is drawn, margin included. If the card's style stops using the two
 * constants, scrolling lands on wrong offsets.
 */
const itemLayout = fixedRowLayout(CARD_HEIGHT + CARD_GAP, space.l);

/**
 * Placed a quarter of the window down, by a spacer computed from the current height. It takes no
 * callback and offers no button: this screen has no way to create an assignment.
 */
function EmptyList() {
  const s = useS();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View>
      <View style={{ height: height / 4 }} />
      <AppCard padding={space.xxl} testID="student-assignments-empty">
        <View style={styles.emptyBody}>
          <MaterialIcons name="assignment" size={48} color={cssWithOpacity(muted, 0.3)} />
          <Text variant="bodyLarge" style={[shared.centredText, { color: muted }]}>
            {s.noAssignments}
          </Text>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * Loading and pull-to-refresh share assignmentsProvider, so a pull renews the very query the list
 * is drawn from. QueryBody calls the function below with the data, and an empty array ends up at
 * EmptyList. The list style is the one without room for a floating button, as this page passes
 * none.
 */
export function StudentAssignmentsScreen() {
  const s = useS();
  const assignments = useQuery(assignmentsProvider);
  const refresh = usePullToRefresh(assignmentsProvider);
  return (
    <Page title={s.assignments} testID="student-assignments-screen">
      <QueryBody query={assignments} testID="student-assignments">
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderCard}
            getItemLayout={itemLayout}
            ListEmptyComponent={<EmptyList />}
            contentContainerStyle={shared.listNoFab}
            refreshControl={refresh.refreshControl}
            testID="student-assignments-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * The content is centred within the fixed card height, so a card without a deadline line looks no
 * different in size from one with it.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, marginBottom: CARD_GAP, justifyContent: 'center' },
  square: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
  factText: { marginRight: space.s },
  emptyBody: { alignItems: 'center', gap: space.l },
});
