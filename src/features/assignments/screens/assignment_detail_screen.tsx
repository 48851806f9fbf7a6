// One assignment for its teacher, under the watermark: the three counts, the submissions that
// wait for review (each with its own score, comment and check button), the reviewed ones,
// and the edit sheet and deletion in the title bar.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { hrefs, leave } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { shortDateText } from '@/shared/utils/date_text';
import { cssWithOpacity } from '@/shared/utils/palette';
import { int, str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { confirmDelete } from '@/shared/widgets/delete_confirmation';
import type { IconName } from '@/shared/widgets/empty_state';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { WatermarkOverlay } from '@/shared/widgets/watermark_overlay';

import { sectionsOf, type Sections } from '../assignment_fields';
import { showEditAssignmentSheet } from '../components/edit_assignment_sheet';
import { PendingCard, ReviewedCard } from '../components/submission_cards';
import { assignmentProvider, deleteAssignment, reviewSubmission } from '../providers';

/**
 * Everything on the screen is one flat list of rows, so a single FlatList can scroll the card, the
 * headings and the submissions together. `kind` selects the component; `submission` stays unknown
 * because its fields are read through the tolerant readers.
 */
type Row =
  | { kind: 'info'; key: string }
  | { kind: 'header'; key: string; text: string }
  | { kind: 'pending' | 'reviewed'; key: string; submission: unknown }
  | { kind: 'nobody'; key: string };

/**
 * Builds the rows in display order: the info card, then each non-empty section under a heading
 * with its count. With two pending and two reviewed submissions that makes 1 + 3 + 3 = 7 rows; an
 * empty section loses its heading too.
 */
function rowsOf(sections: Sections, s: ReturnType<typeof useS>): Row[] {
  const rows: Row[] = [{ kind: 'info', key: 'info' }];
  const { pending, reviewed } = sections;
  if (pending.length > 0) {
    rows.push({ kind: 'header', key: 'pending', text: `${s.waitingForReview} (${pending.length})` });
    // The index keeps keys distinct even when ids are missing or repeated, and the "p:" and "r:"
    // prefixes keep the two sections apart from each other and from the heading keys.
    pending.forEach((submission, i) => rows.push({ kind: 'pending', key: `p:${i}:${str(submission, 'id')}`, submission }));
  }
  if (reviewed.length > 0) {
    rows.push({ kind: 'header', key: 'reviewed', text: `${s.reviewedLabel} (${reviewed.length})` });
    reviewed.forEach((submission, i) => rows.push({ kind: 'reviewed', key: `r:${i}:${str(submission, 'id')}`, submission }));
  }
  // Tests the submitted count, not the raw list, so an assignment with nothing but drafts also
  // gets this row.
  if (sections.submitted === 0) rows.push({ kind: 'nobody', key: 'nobody' });
  return rows;
}

const keyOf = (row: Row): string => row.key;

/**
 * One muted icon with its text, used for the three counts and for the deadline; the caller passes
 * the text already translated.
 */
function Count({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.count}>
      <MaterialIcons name={icon} size={16} color={muted} />
      <Text style={[shared.small, { color: muted }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shows the record's own fields and the sizes of the sections. A blank description and a missing
 * deadline leave out their line entirely; the `null` fallback is what makes a missing deadline
 * recognisable. 2025-03-14T23:59:00.000 appears as "14.03 23:59".
 */
function InfoCard({ assignment, sections }: { assignment: Json; sections: Sections }) {
  const s = useS();
  const theme = useTheme();
  const description = str(assignment, 'description');
  const deadline = str(assignment, 'deadline', null);
  return (
    <AppCard padding={space.l} style={styles.info} testID="assignment-info">
      <Text variant="titleLarge" style={styles.title}>
        {str(assignment, 'title')}
      </Text>
      {description !== '' ? <Text style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>{description}</Text> : null}
      <View style={styles.counts}>
        <Count icon="assignment" text={s.submitted(sections.submitted)} testID="assignment-count-submitted" />
        <Count icon="check-circle-outline" text={s.reviewed(sections.reviewed.length)} testID="assignment-count-reviewed" />
        <Count icon="pending" text={s.pending(sections.pending.length)} testID="assignment-count-pending" />
      </View>
      {deadline !== null ? (
        <View style={styles.deadline}>
          <Count icon="timer" text={s.deadlineLabel(shortDateText(deadline))} testID="assignment-deadline" />
        </View>
      ) : null}
    </AppCard>
  );
}

function NobodyCard() {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <AppCard padding={space.xxl} testID="assignment-nobody">
      <View style={styles.nobody}>
        <MaterialIcons name="inbox" size={48} color={cssWithOpacity(muted, 0.3)} />
        <Text style={{ color: muted }}>{s.noOneSubmitted}</Text>
      </View>
    </AppCard>
  );
}

/**
 * Rendered only once the record is there. The record is split into sections, the sections become
 * rows, and a review sent from a card invalidates the record, which comes back as a new
 * `assignment` prop and moves the submission to its new section.
 */
function DetailList({ assignmentId, assignment }: { assignmentId: string; assignment: Json }) {
  const s = useS();
  const queryClient = useQueryClient();
  const refresh = usePullToRefresh(assignmentProvider(assignmentId));
  const sections = useMemo(() => sectionsOf(assignment), [assignment]);
  const rows = useMemo(() => rowsOf(sections, s), [sections, s]);
  // Falls back to 100 when the assignment names no maximum. Only the pending cards receive it; a
  // reviewed card relies on its own submission.
  const maxScore = int(assignment, 'maxScore', 100);
  // Returns the promise, so the card learns whether the request failed and can keep the typed
  // score and comment. It depends on nothing from the record, so a reload does not change it.
  const review = useCallback(
    (submissionId: string, score: number, comment: string) => reviewSubmission(queryClient, assignmentId, submissionId, score, comment),
    [queryClient, assignmentId],
  );
  // FlatList redraws its rows when `data` or `renderItem` changes. Whatever a row shows beyond its
  // item must therefore be among the dependencies, or the rows would keep old values after a
  // reload.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (item.kind) {
        case 'info':
          return <InfoCard assignment={assignment} sections={sections} />;
        case 'header':
          return (
            <Text variant="titleMedium" style={styles.header}>
              {item.text}
            </Text>
          );
        case 'pending':
          return <PendingCard submission={item.submission} maxScore={maxScore} onReview={review} />;
        case 'reviewed':
          return <ReviewedCard submission={item.submission} />;
        case 'nobody':
          return <NobodyCard />;
      }
    },
    [assignment, sections, maxScore, review],
  );
  // With "handled", a tap on a card's check button works while the keyboard is still open; by
  // default the first tap would merely close the keyboard.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      contentContainerStyle={styles.list}
      refreshControl={refresh.refreshControl}
      keyboardShouldPersistTaps="handled"
      testID="assignment-detail-list"
    />
  );
}

/**
 * Holds the query and the title bar. The page surrounds the query body, so going back, editing and
 * deleting are available during loading and after a failure as well; the edit sheet therefore gets
 * just the client and the id, not the loaded record.
 */
export function AssignmentDetailScreen({ assignmentId }: { assignmentId: string }) {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const firstName = useAuthState().firstName ?? '';
  const assignment = useQuery(assignmentProvider(assignmentId));
  // Nothing is sent until the question is confirmed. The deletion invalidates the assignment list
  // but not this record, which is still being watched here and would otherwise be fetched again
  // after it is gone.
  const remove = () =>
    confirmDelete(() => {
      // The failure handler is the second argument of `then`, so it covers the request alone and
      // would not swallow an error thrown while leaving.
      deleteAssignment(queryClient, assignmentId).then(
        () => {
          // The teacher may have gone back while the request was running; navigating then would
          // pull them away from the screen they are on by now.
          if (isMounted()) leave(hrefs.teacherAssignments);
        },
        // a failed deletion leaves the screen as it was, without a message
        () => undefined,
      );
    });
  return (
    <Page
      title={s.assignment}
      testID="assignment-detail-screen"
      onBack={() => leave(hrefs.teacherAssignments)}
      actions={[
        { icon: 'edit', label: s.editAssignment, onPress: () => showEditAssignmentSheet(queryClient, assignmentId), testID: 'assignment-edit' },
        { icon: 'delete-outline', label: s.delete, onPress: remove, testID: 'assignment-delete', color: theme.colors.error },
      ]}
    >
      <WatermarkOverlay text={firstName}>
        <QueryBody query={assignment} testID="assignment">
          {(data) => <DetailList assignmentId={assignmentId} assignment={data} />}
        </QueryBody>
      </WatermarkOverlay>
    </Page>
  );
}

/**
 * The list's larger bottom padding lets the last card scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  list: { padding: space.l, paddingBottom: space.l + space.xxxl },
  info: { marginBottom: space.xl },
  title: { fontWeight: 'bold' },
  description: { marginTop: space.s },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.l, marginTop: space.m },
  count: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  deadline: { marginTop: space.s },
  header: { fontWeight: '600', marginBottom: space.m, marginTop: space.xs },
  nobody: { alignItems: 'center', gap: space.m },
});
