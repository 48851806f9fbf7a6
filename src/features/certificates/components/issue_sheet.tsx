// Issuing a certificate: the templates and the students of all groups are loaded first (no
// progress shows meanwhile), then the sheet offers them in two drop-downs.
import type { QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { currentS, useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { DropDownField } from '@/shared/widgets/drop_down_field';
import { showMessage } from '@/shared/widgets/message_bar';
import { showSheet, SheetButton, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';

import { issueCertificate, loadIssueChoices, type Choice, type IssueChoices } from '../providers';

/** Shown in every language: templates are made through the service itself. */
export const NO_TEMPLATE_TEXT = 'Создайте шаблон сертификата через API: POST /certificates/templates';
/** The template drop-down's label, the same in every language. */
export const TEMPLATE_LABEL = 'Шаблон';

const toOptions = (choices: readonly Choice[]) => choices.map((c) => ({ value: c.id, label: c.name }));

interface SheetProps extends IssueChoices {
  queryClient: QueryClient;
  isShown: () => boolean;
}

function IssueSheet({ templates, students, queryClient, isShown }: SheetProps) {
  const s = useS();
  const sheet = useSheet();
  const [templateId, setTemplateId] = useState<string>(templates[0].id);
  const [studentId, setStudentId] = useState<string | null>(null);
  const issue = () => {
    if (studentId === null) return;
    void runSheetAction(sheet, () => issueCertificate(queryClient, templateId, studentId), { busy: true, report: isShown });
  };
  return (
    <SheetForm title={s.issueCertificate} testID="issue-sheet">
      <DropDownField
        label={TEMPLATE_LABEL}
        icon="description"
        options={toOptions(templates)}
        value={templateId}
        onChange={setTemplateId}
        testID="issue-template"
      />
      <DropDownField
        label={s.student}
        icon="person"
        options={toOptions(students)}
        value={studentId}
        onChange={setStudentId}
        testID="issue-student"
      />
      <SheetButton onPress={issue} disabled={studentId === null} style={styles.button} testID="issue-submit">
        {s.issueCertificate}
      </SheetButton>
    </SheetForm>
  );
}

/**
 * Loads what the sheet offers and opens it. A failed load ends without a message; a screen
 * left meanwhile gets nothing; the template check comes after every group has been asked.
 */
export async function startIssue(queryClient: QueryClient, isShown: () => boolean): Promise<void> {
  let choices: IssueChoices;
  try {
    choices = await loadIssueChoices();
  } catch {
    return;
  }
  if (!isShown()) return;
  if (choices.templates.length === 0) {
    showMessage(NO_TEMPLATE_TEXT);
    return;
  }
  if (choices.students.length === 0) {
    showMessage(currentS().noStudents);
    return;
  }
  showSheet(() => <IssueSheet {...choices} queryClient={queryClient} isShown={isShown} />);
}

const styles = StyleSheet.create({
  // the fields' gap plus this make the form's usual space above its button
  button: { marginTop: space.s },
});
