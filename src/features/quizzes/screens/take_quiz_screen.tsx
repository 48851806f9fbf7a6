// A student's attempt at a quiz under the viewer's watermark: one question a page, the time
// left when the quiz has a limit, the finish (by the student or when the time is up), then
// the result.
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { hrefs, leave } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { Page } from '@/shared/widgets/page';
import { BusyButton, useButtonLook } from '@/shared/widgets/sheet';
import { LoadingView } from '@/shared/widgets/state_views';
import { WatermarkOverlay } from '@/shared/widgets/watermark_overlay';

import { AnswerControls } from '../components/answer_controls';
import { AttemptResult } from '../components/attempt_result';
import { CountdownChip } from '../components/countdown_chip';
import type { TakenQuestion } from '../quiz_fields';
import { useAttempt, type Attempt } from '../use_attempt';

/**
 * Kept outside the component so that it is the same function on every render.
 */
const close = () => leave(hrefs.studentHome);

interface QuestionPageProps {
  question: TakenQuestion;
  index: number;
  /**
   * At least 1 whenever the page is drawn, because a question was found at `index`. The progress
   * is therefore never divided by zero: the second of four gives 0.5 and the last gives 1.
   */
  total: number;
  /**
   * Reads from a ref, not from state, so storing an answer while the student types does not redraw
   * this page.
   */
  answerOf: Attempt['answerOf'];
  onAnswer: Attempt['answer'];
}

/**
 * The props keep their identity while the attempt is being answered, so `memo` skips this page
 * when only the submitting flag changes. The `key` on the answer controls remounts them for each
 * question; without it, a field could carry its local text over to the next question.
 */
const QuestionPage = memo(function QuestionPage({ question, index, total, answerOf, onAnswer }: QuestionPageProps) {
  const s = useS();
  const theme = useTheme();
  return (
    <>
      <View style={styles.progress}>
        <ProgressBar progress={(index + 1) / total} testID="quiz-progress" />
      </View>
      <ScrollView style={shared.grow} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="quiz-question">
        <Text style={[styles.of, { color: theme.colors.onSurfaceVariant }]}>{s.questionOf(index + 1, total)}</Text>
        <Text variant="titleMedium" style={styles.text} testID="quiz-question-text">
          {question.text}
        </Text>
        <AnswerControls key={index} question={question} initial={answerOf(question.id)} onAnswer={onAnswer} />
      </ScrollView>
    </>
  );
});

/**
 * Draws one question and chooses the buttons by position. The page index is local state, so a
 * failed finish, which leaves the phase unchanged, also leaves the student on the same page. The
 * growing spacer between the buttons holds Next or Finish at the right even when Back is absent.
 */
function Answering({ attempt, title, questions }: { attempt: Attempt; title: string | null; questions: TakenQuestion[] }) {
  const s = useS();
  const look = useButtonLook();
  // Moves by one at a time, and only through buttons that are drawn when there is a page on that
  // side, so it stays between 0 and `last`.
  const [index, setIndex] = useState(0);
  // Three questions give 2. An empty list would give -1 and is raised to 0, so the first page
  // counts as the last and shows Finish.
  const last = Math.max(0, questions.length - 1);
  // Undefined for an empty list; the page then fills the space with a blank view so the buttons
  // stay at the bottom.
  const question = questions[index];
  return (
    <Page title={title ?? s.test} testID="take-quiz" trailing={<CountdownChip countdown={attempt.countdown} />}>
      {question ? (
        <QuestionPage question={question} index={index} total={questions.length} answerOf={attempt.answerOf} onAnswer={attempt.answer} />
      ) : (
        <View style={shared.grow} />
      )}
      <View style={styles.bottom}>
        {index > 0 ? (
          <Button
            mode="outlined"
            onPress={() => setIndex(index - 1)}
            style={styles.button}
            contentStyle={look.contentStyle}
            labelStyle={look.labelStyle}
            testID="quiz-back"
          >
            {s.back}
          </Button>
        ) : null}
        <View style={shared.grow} />
        {index < last ? (
          <Button
            mode="contained"
            onPress={() => setIndex(index + 1)}
            style={styles.button}
            contentStyle={look.contentStyle}
            labelStyle={look.labelStyle}
            testID="quiz-next"
          >
            {s.next}
          </Button>
        ) : (
          <BusyButton busy={attempt.submitting} spinnerSize={18} onPress={attempt.submit} style={styles.button} testID="quiz-finish">
            {s.finish}
          </BusyButton>
        )}
      </View>
    </Page>
  );
}

/**
 * Picks the page from the attempt's phase. The hook is called here, above the pages, so the
 * answers and the timer outlive any switch between them. The start request goes out once per
 * mount.
 */
export function TakeQuizScreen({ quizId }: { quizId: string }) {
  const s = useS();
  const auth = useAuthState();
  const attempt = useAttempt(quizId);
  const { phase } = attempt;
  let page;
  if (phase.kind === 'loading') {
    page = (
      <Page title="" bare testID="take-quiz-loading">
        <LoadingView />
      </Page>
    );
  } else if (phase.kind === 'result') {
    page = (
      <Page title={s.result} testID="take-quiz-result">
        <AttemptResult result={phase.result} onDone={close} />
      </Page>
    );
  } else {
    // Only the answering phase is left here, which is what gives the type its title and questions.
    page = <Answering attempt={attempt} title={phase.title} questions={phase.questions} />;
  }
  // Wraps all three pages, so the name also lies over the loading view and the result.
  return <WatermarkOverlay text={auth.firstName ?? ''}>{page}</WatermarkOverlay>;
}

const styles = StyleSheet.create({
  // the toolkit's bar fills its parent's height on the web
  progress: { height: 4, overflow: 'hidden' },
  scroll: { padding: space.l },
  of: { fontSize: 13, fontWeight: '500' },
  text: { fontWeight: '600', marginTop: space.s, marginBottom: space.xl },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: space.l, gap: space.m },
  button: { borderRadius: space.m, minWidth: 120 },
});
