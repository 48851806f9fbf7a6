// The new-chat sheet: every student of every group, loaded when it opens; a tap closes it and
// opens the personal room with that student.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import type { Json } from '@/shared/utils/readers';
import type { SheetHandle } from '@/shared/widgets/sheet';
import { StudentList } from '@/shared/widgets/student_list';

import { newChatStudentsProvider } from '../providers';

/** The failure as it describes itself (its kind and message), not the friendly text. */
export function failureDescription(error: unknown): string {
  return String(error);
}

export interface NewChatSheetProps {
  sheet: SheetHandle;
  onPick: (student: Json) => void;
}

export function NewChatSheet({ sheet, onPick }: NewChatSheetProps) {
  const s = useS();
  const theme = useTheme();
  const students = useQuery(newChatStudentsProvider);
  const pick = useCallback(
    (student: Json) => {
      sheet.close();
      onPick(student);
    },
    [sheet, onPick],
  );

  let body;
  if (students.isPending) body = <ActivityIndicator testID="new-chat-loading" />;
  else if (students.isError) {
    body = (
      <Text style={shared.centredText} testID="new-chat-error">
        {failureDescription(students.error)}
      </Text>
    );
  } else if (students.data.length === 0) {
    body = (
      <Text style={[shared.centredText, { color: theme.colors.onSurfaceVariant }]} testID="new-chat-empty">
        {s.noStudents}
      </Text>
    );
  } else {
    return (
      <View style={styles.fill} testID="new-chat-sheet">
        <StudentList
          students={students.data}
          onPick={pick}
          testID="new-chat-list"
          header={
            <Text variant="titleMedium" style={styles.title}>
              {s.selectStudent}
            </Text>
          }
        />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.centre]} testID="new-chat-sheet">
      {body}
    </View>
  );
}

/** Opens at 60 % of the window's height; the handle resizes it between 30 % and 90 %. */
export const NEW_CHAT_HEIGHTS = { initial: 0.6, min: 0.3, max: 0.9 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  title: { fontWeight: '600', paddingHorizontal: space.l, paddingBottom: space.s },
});
