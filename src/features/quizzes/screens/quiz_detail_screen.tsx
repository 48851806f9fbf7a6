// One quiz for its teacher: its settings as tags, its questions with the correct options
// marked, a sheet that adds a question, and deleting the quiz.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { list, str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { confirmDelete } from '@/shared/widgets/delete_confirmation';
import { iconOf, Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { SectionHeader } from '@/shared/widgets/section_header';

import { QuestionCard } from '../components/question_card';
import { openQuestionSheet } from '../components/question_sheet';
import { deleteQuiz, quizDetailProvider } from '../providers';
import { quizTags, tagText } from '../quiz_fields';

/**
 * The page is flattened into one list so that settings, header and questions scroll together and
 * share a pull to refresh. `kind` selects the component in `renderRow`; a question also carries
 * its number, counted from 1.
 */
type Row =
  | { kind: 'tags'; key: string }
  | { kind: 'header'; key: string }
  | { kind: 'none'; key: string }
  | { kind: 'question'; key: string; question: unknown; number: number };

/**
 * Tags and header come first, followed by either one `none` row or one row per question. No
 * questions give 3 rows, two questions give 4.
 */
function rowsOf(quiz: Json): Row[] {
  const questions = list(quiz, 'questions');
  const rows: Row[] = [
    { kind: 'tags', key: 'tags' },
    { kind: 'header', key: 'header' },
  ];
  if (questions.length === 0) rows.push({ kind: 'none', key: 'none' });
  // The index keeps keys distinct when ids repeat: two questions with id q1 become `q:0:q1` and
  // `q:1:q1`. The price is that questions after an inserted or removed one get new keys and mount
  // again.
  questions.forEach((question, index) =>
    rows.push({ kind: 'question', key: `q:${index}:${str(question, 'id')}`, question, number: index + 1 }),
  );
  return rows;
}

const keyOf = (row: Row): string => row.key;

/**
 * `tag.kind` serves as the React key, so `quizTags` must not return the same kind twice for a
 * quiz.
 */
function Tags({ quiz }: { quiz: Json }) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <AppCard padding={space.l} style={styles.block} testID="quiz-tags">
      <View style={styles.tags}>
        {quizTags(quiz).map((tag) => (
          <View key={tag.kind} style={[shared.row, styles.tag, { backgroundColor: cssWithOpacity(PALETTE.grey, 0.12) }]} testID={`quiz-tag-${tag.kind}`}>
            <MaterialIcons name={tag.icon} size={14} color={muted} />
            <Text style={[shared.small, { color: muted }]}>{tagText(tag, s)}</Text>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/**
 * Stands where the question cards would be. It has no button of its own, because the header row
 * above it already offers adding a question.
 */
function NoQuestions() {
  const s = useS();
  const theme = useTheme();
  return (
    <AppCard padding={space.xxl} style={styles.block} testID="quiz-no-questions">
      <View style={styles.centre}>
        <MaterialIcons name="help-outline" size={40} color={cssWithOpacity(theme.colors.onSurfaceVariant, 0.3)} />
        <Text style={[styles.noneText, { color: theme.colors.onSurfaceVariant }]}>{s.addQuestions}</Text>
      </View>
    </AppCard>
  );
}

export function QuizDetailScreen({ quizId }: { quizId: string }) {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  // The same provider feeds the query and the pull to refresh, so pulling reloads exactly the quiz
  // on screen.
  const provider = quizDetailProvider(quizId);
  const query = useQuery(provider);
  const { refreshControl } = usePullToRefresh(provider);
  const isMounted = useIsMounted();
  const quiz = query.data;

  // The error is tested first, so it wins even if an earlier load left a quiz in the cache. The
  // null default lets `??` tell a missing title apart; a quiz still loading gets the same fallback
  // word.
  const title = query.isError ? s.error : quiz ? (str(quiz, 'title', null) ?? s.test) : s.test;
  // The client is passed along because the sheet is opened from an event handler, where hooks
  // cannot be called.
  const addQuestion = useCallback(() => openQuestionSheet(queryClient, quizId), [queryClient, quizId]);

  // Pressing the action only opens the confirmation; the callback does the work once the teacher
  // agrees.
  const remove = () =>
    confirmDelete(async () => {
      try {
        // Awaited so that navigation follows success only: a rejection lands in the catch and
        // returns before `go`.
        await deleteQuiz(queryClient, quizId);
      } catch {
        // the quiz stays on screen as it is
        return;
      }
      // The teacher may have left while the request was running; without this check the late
      // answer would pull them from wherever they are to the quiz list.
      if (isMounted()) go(hrefs.teacherQuizzes);
    });

  // Rebuilt only when the quiz object changes, so other re-renders hand FlatList the same array.
  // It is empty until there is data.
  const rows = useMemo(() => (quiz ? rowsOf(quiz) : []), [quiz]);
  // Counting the question rows keeps the header in step with the cards; the tags, header and
  // `none` rows must stay out of the number.
  const count = rows.filter((row) => row.kind === 'question').length;

  // Recreated on each render because it closes over the quiz, the count and the translated
  // strings. A stable callback would need all of them as dependencies, or the header could show an
  // old count.
  const renderRow: ListRenderItem<Row> = ({ item }) => {
    // There is no default branch, so a new kind of row needs its own case here.
    switch (item.kind) {
      case 'tags':
        // The assertion holds because rows exist only when there is a quiz.
        return <Tags quiz={quiz!} />;
      case 'header':
        return (
          <SectionHeader
            title={`${s.questions} (${count})`}
            style={styles.header}
            testID="quiz-questions-header"
            trailing={
              <Button mode="contained-tonal" icon={iconOf('add')} compact onPress={addQuestion} testID="quiz-add-question">
                {s.addQuestion}
              </Button>
            }
          />
        );
      case 'none':
        return <NoQuestions />;
      case 'question':
        return <QuestionCard question={item.question} number={item.number} />;
    }
  };

  return (
    <Page
      title={title}
      testID="quiz-detail"
      actions={[
        { icon: 'delete-outline', label: s.delete, onPress: remove, color: theme.colors.error, testID: 'quiz-delete' },
      ]}
    >
      <QueryBody query={query} testID="quiz-detail">
        {() => (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            contentContainerStyle={shared.scroll}
            refreshControl={refreshControl}
            initialNumToRender={10}
            testID="quiz-detail-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * `block` carries the gap below the tags and the empty card, as the list has no separator
 * component.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.m },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  tag: { gap: space.xs, paddingHorizontal: space.s, paddingVertical: space.xs, borderRadius: space.s },
  header: { marginTop: space.xs, marginBottom: space.m },
  centre: { alignItems: 'center' },
  noneText: { marginTop: space.s, textAlign: 'center' },
});
