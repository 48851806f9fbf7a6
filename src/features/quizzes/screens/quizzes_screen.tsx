// The teacher's tests and exams: one card per quiz, and a sheet that creates one and opens it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { quizzesProvider } from '@/shared/providers/data_providers';
import { cssWithOpacity } from '@/shared/utils/palette';
import { str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { EmptyState } from '@/shared/widgets/empty_state';
import { fixedRowLayout } from '@/shared/widgets/list_layout';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { openQuizSheet } from '../components/quiz_sheet';
import { quizCounts, quizTypeLook } from '../quiz_fields';

/** A card's fixed height and the gap under it, so the list places rows unmeasured. */
const CARD_HEIGHT = 76;
const CARD_GAP = space.m;

/**
 * With memo, a card renders again only when its quiz object changes or a hook inside it reports a
 * change, not whenever the screen around it does.
 */
const QuizCard = memo(function QuizCard({ quiz }: { quiz: unknown }) {
  const s = useS();
  const theme = useTheme();
  // A missing type is passed on as null, so the fallback look is chosen in `quizTypeLook` and not
  // here.
  const look = quizTypeLook(str(quiz, 'type', null));
  // Some looks bring their own colour, such as red for EXAM and green for PRACTICE. The others
  // follow the theme's primary, which is known only inside a component.
  const color = look.color ?? theme.colors.primary;
  const tint = cssWithOpacity(color, 0.1);
  const muted = theme.colors.onSurfaceVariant;
  // Handed to `hrefs.teacherQuiz` unencoded. The link for "q 1" comes out with `q%201`, so
  // encoding it here as well would do it twice.
  const id = str(quiz, 'id');
  // Missing numbers arrive as 0, so both texts below can be shown without a check.
  const counts = quizCounts(quiz);
  return (
    <AppCard padding={space.l} style={styles.card} onPress={() => go(hrefs.teacherQuiz(id))} testID={`quiz-card-${id}`}>
      <View style={shared.row}>
        <View style={[styles.square, { backgroundColor: tint }]}>
          <MaterialIcons name={look.icon} size={24} color={color} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
            {str(quiz, 'title')}
          </Text>
          <View style={[shared.row, styles.meta]}>
            <View style={[styles.typeLabel, { backgroundColor: tint }]}>
              <Text style={[shared.tiny, styles.typeText, { color }]} testID="quiz-type-label">
                {s[look.label]}
              </Text>
            </View>
            <Text style={[shared.small, { color: muted }]} numberOfLines={1}>
              {s.questionsCount(counts.questions)}
            </Text>
            <Text style={[shared.small, { color: muted }]} numberOfLines={1}>
              {s.attemptsCount(counts.attempts)}
            </Text>
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={muted} />
      </View>
    </AppCard>
  );
});

/**
 * The index keeps keys distinct when two quizzes share an id: `0:q1` and `1:q1`. A quiz that
 * changes position gets a new key and its card mounts again.
 */
const keyOf = (quiz: unknown, index: number): string => `${index}:${str(quiz, 'id')}`;
/**
 * Kept outside the component so that its identity is stable; it needs nothing from the screen,
 * since each card reads its own strings and theme.
 */
const renderCard: ListRenderItem<unknown> = ({ item }) => <QuizCard quiz={item} />;
/**
 * FlatList relies on this for positions and does not measure the rows. The sum must equal the
 * card's height plus its bottom margin, which is why the styles use the same two constants;
 * changing only one side would misplace rows while scrolling.
 */
const itemLayout = fixedRowLayout(CARD_HEIGHT + CARD_GAP, space.l);

export function QuizzesScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  // The same provider goes to the pull to refresh below, so both act on one cache entry.
  // Invalidating that entry after a quiz is created reloads this list.
  const quizzes = useQuery(quizzesProvider);
  const { refreshControl } = usePullToRefresh(quizzesProvider);
  // One callback serves the floating button and the empty state, so both open the same sheet. The
  // client is passed in because hooks cannot run in a press handler.
  const create = useCallback(() => openQuizSheet(queryClient), [queryClient]);

  // The floating button belongs to the page and not to the query body, so it does not depend on
  // the list having loaded.
  return (
    <Page
      title={s.testsAndExams}
      testID="quizzes-screen"
      fab={{ icon: 'add', label: s.newTest, onPress: create, testID: 'quizzes-fab' }}
    >
      <QueryBody
        query={quizzes}
        testID="quizzes"
        empty={
          <EmptyState
            icon="quiz"
            text={s.noTests}
            action={{ label: s.createTest, onPress: create, testID: 'quizzes-create-first' }}
            testID="quizzes-empty"
          />
        }
      >
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderCard}
            getItemLayout={itemLayout}
            contentContainerStyle={shared.list}
            refreshControl={refreshControl}
            testID="quizzes-list"
          />
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * `card` has a fixed height, so its content has to fit: the title and both counts are held to one
 * line for that reason. `minWidth: 0` lets the text column shrink, so a long title is cut off and
 * does not push the chevron out.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, marginBottom: CARD_GAP, justifyContent: 'center' },
  square: { width: 44, height: 44, borderRadius: space.m, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, marginHorizontal: space.m },
  title: { fontWeight: 'bold' },
  meta: { marginTop: space.xs, gap: space.s },
  typeLabel: { paddingHorizontal: space.s, paddingVertical: space.xxs, borderRadius: space.xs },
  typeText: { fontWeight: '600' },
});
