// The list of students a picker offers (a payment's payer, a new chat's other person): one
// row per student with a letter avatar and the full name. Rows have a fixed height, so long
// lists place them unmeasured.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { space } from '@/core/theme/tokens';
import { str, type Json } from '@/shared/utils/readers';

import { LetterAvatar } from './letter_avatar';
import { fixedRowLayout } from './list_layout';

export const STUDENT_ROW_HEIGHT = 56;

/** "firstName lastName", absent parts empty, trimmed. */
export function fullName(student: unknown): string {
  return `${str(student, 'firstName')} ${str(student, 'lastName')}`.trim();
}

interface RowProps {
  student: Json;
  index: number;
  onPick: (student: Json) => void;
  testID: string;
}

const StudentRow = memo(function StudentRow({ student, index, onPick, testID }: RowProps) {
  const name = fullName(student);
  return (
    <TouchableRipple onPress={() => onPick(student)} style={styles.row} accessibilityRole="button" testID={`${testID}-row-${index}`}>
      <View style={styles.rowInner}>
        <LetterAvatar name={name} size={40} />
        <Text variant="bodyLarge" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </TouchableRipple>
  );
});

const keyOf = (student: Json, index: number): string => `${index}:${String(student.id)}`;

const layoutOf = fixedRowLayout(STUDENT_ROW_HEIGHT);

export interface StudentListProps {
  students: readonly Json[];
  onPick: (student: Json) => void;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  testID: string;
  /** Whether the list scrolls itself (false inside a panel that scrolls). */
  scrollEnabled?: boolean;
}

export function StudentList({ students, onPick, header, testID, scrollEnabled = true }: StudentListProps) {
  const renderItem = useCallback<ListRenderItem<Json>>(
    ({ item, index }) => <StudentRow student={item} index={index} onPick={onPick} testID={testID} />,
    [onPick, testID],
  );
  return (
    <FlatList
      data={students}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={header ? undefined : layoutOf}
      ListHeaderComponent={header}
      initialNumToRender={15}
      keyboardShouldPersistTaps="handled"
      scrollEnabled={scrollEnabled}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: STUDENT_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: space.l },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: space.l },
  name: { flex: 1 },
});
