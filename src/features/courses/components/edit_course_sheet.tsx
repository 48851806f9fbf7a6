// The course detail's edit sheet: title and description, filled from the loaded course.
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { useS } from '@/core/l10n';
import { str, type Json } from '@/shared/utils/readers';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { editCourse } from '../providers';

export interface EditCourseSheetProps {
  courseId: string;
  course: Json;
  queryClient: QueryClient;
  /** Whether a failure may be reported: while the course page is shown. */
  canReport: () => boolean;
}

export function openEditCourseSheet(props: EditCourseSheetProps): void {
  showSheet(() => <EditCourseSheet {...props} />);
}

/** An empty title does nothing; otherwise one request at a time, busy while it runs. */
function EditCourseSheet({ courseId, course, queryClient, canReport }: EditCourseSheetProps) {
  const s = useS();
  const sheet = useSheet();
  const title = useTextField(str(course, 'title'));
  const description = useTextField(str(course, 'description'));
  const save = () => {
    if (sheet.isBusy()) return;
    const typed = title.text().trim();
    if (typed === '') return;
    void runSheetAction(sheet, () => editCourse(queryClient, courseId, typed, description.text()), {
      busy: true,
      report: canReport,
    });
  };
  return (
    <SheetForm title={s.editCourse} submit={{ label: s.save, onPress: save, busy: true }} testID="edit-sheet">
      <AppTextField label={s.name} {...title.props} focusOnOpen testID="edit-sheet-title" />
      <AppTextField
        label={s.description}
        {...description.props}
        multiline
        numberOfLines={3}
        style={styles.description}
        testID="edit-sheet-description"
      />
    </SheetForm>
  );
}

const styles = StyleSheet.create({ description: { maxHeight: 120 } });
