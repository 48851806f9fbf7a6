// The creation sheet of a quiz: its name and one of the three types, "QUIZ" first. It has no
// busy look and shows no failure: the sheet stays open with what was typed and can send again.
import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { SegmentedButtons } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { createQuiz } from '../providers';
import type { QuizType } from '../quiz_fields';

function QuizSheet({ queryClient }: { queryClient: QueryClient }) {
  const s = useS();
  const sheet = useSheet();
  const name = useTextField();
  const [type, setType] = useState<QuizType>('QUIZ');

  const create = async () => {
    const title = name.text();
    if (title.trim() === '') return;
    const made: { id: string | null } = { id: null };
    const done = await runSheetAction(
      sheet,
      async () => {
        made.id = await createQuiz(queryClient, title, type);
      },
      // the sheet's busy flag drops a second press while the request runs; the button keeps its look
      { busy: true, closeOnSuccess: false },
    );
    // a sheet closed meanwhile leaves the teacher where they went
    if (!done || !sheet.isOpen()) return;
    sheet.close();
    if (made.id !== null) go(hrefs.teacherQuiz(made.id));
  };

  return (
    <SheetForm title={s.newTest} submit={{ label: s.create, onPress: () => void create() }} testID="quiz-sheet">
      <AppTextField label={s.name} {...name.props} focusOnOpen testID="quiz-sheet-name" />
      <SegmentedButtons
        value={type}
        onValueChange={(value) => setType(value as QuizType)}
        buttons={[
          { value: 'QUIZ', label: s.test, testID: 'quiz-sheet-type-QUIZ' },
          { value: 'EXAM', label: s.exam, testID: 'quiz-sheet-type-EXAM' },
          { value: 'PRACTICE', label: s.practice, testID: 'quiz-sheet-type-PRACTICE' },
        ]}
      />
    </SheetForm>
  );
}

/** Opens the sheet afresh: an empty name and "QUIZ". */
export function openQuizSheet(queryClient: QueryClient): void {
  showSheet(() => <QuizSheet queryClient={queryClient} />);
}
