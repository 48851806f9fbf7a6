// The payer's pick sheet: every student of every group, one tap hands that student back.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import type { Json } from '@/shared/utils/readers';
import { showSheetForResult } from '@/shared/widgets/sheet_result';
import { StudentList } from '@/shared/widgets/student_list';

/** Resolves with the chosen student, or null when the sheet is closed without a choice. */
export function pickPayer(students: readonly Json[]): Promise<Json | null> {
  const s = currentS();
  return showSheetForResult<Json>((_sheet, done) => (
    <View style={styles.body} testID="payer-sheet">
      <StudentList
        students={students}
        onPick={done}
        testID="payer-list"
        header={
          <Text variant="titleMedium" style={styles.title}>
            {s.selectStudent}
          </Text>
        }
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  // the sheet's height limit bounds the list, which scrolls inside it
  body: { flexShrink: 1, paddingBottom: space.l },
  title: { fontWeight: '600', padding: space.l },
});
