// The sheet that adds a single-choice question: the question, four option rows and one radio
// group (the first row chosen when it opens). No busy look and no failure message: on a
// failure the sheet simply stays open with everything typed.
import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { addQuestion } from '../providers';

/**
 * These numbers serve as radio values and as indexes into `options`, so there must be exactly as
 * many as there are option fields below.
 */
const ROWS = [0, 1, 2, 3] as const;

function QuestionSheet({ queryClient, quizId }: { queryClient: QueryClient; quizId: string }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useSheet();
  const question = useTextField();
  const options = [useTextField(), useTextField(), useTextField(), useTextField()];
  const [correct, setCorrect] = useState(0);

  const add = () => {
    const text = question.text();
    if (text.trim() === '') return;
    const rows = options.map((option) => option.text());
    // a second press while the request runs is dropped, so a double tap adds one question
    void runSheetAction(sheet, () => addQuestion(queryClient, quizId, text, rows, correct), { busy: true });
  };

  return (
    <SheetForm title={s.newQuestion} submit={{ label: s.addQuestion, onPress: add }} testID="question-sheet" scroll>
      <AppTextField
        label={s.question}
        {...question.props}
        multiline
        numberOfLines={2}
        style={styles.question}
        focusOnOpen
        testID="question-sheet-text"
      />
      <Text style={[shared.small, { color: theme.colors.onSurfaceVariant }]}>{s.answerOptions}</Text>
      <RadioButton.Group value={String(correct)} onValueChange={(value) => setCorrect(Number(value))}>
        {ROWS.map((row) => (
          <View key={row} style={[shared.row, styles.option]}>
            <RadioButton value={String(row)} testID={`question-sheet-radio-${row}`} />
            <AppTextField
              label={s.option(row + 1)}
              {...options[row].props}
              style={shared.grow}
              testID={`question-sheet-option-${row}`}
            />
          </View>
        ))}
      </RadioButton.Group>
    </SheetForm>
  );
}

/** Opens the sheet afresh: empty fields, the first radio. */
export function openQuestionSheet(queryClient: QueryClient, quizId: string): void {
  showSheet(() => <QuestionSheet queryClient={queryClient} quizId={quizId} />);
}

const styles = StyleSheet.create({
  question: { maxHeight: 96 },
  option: { gap: space.xs },
});
