// One module of the course detail: a card that opens to list its lessons and an add button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { space } from '@/core/theme/tokens';
import { int, list, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { iconOf } from '@/shared/widgets/page';

/**
 * The badge shows the lesson's own order plus one, so order 0 reads as 1. It does not use the
 * position in the list: lessons with orders 0 and 2 show 1 and 3.
 */
const LessonRow = memo(function LessonRow({ lesson }: { lesson: unknown }) {
  const theme = useTheme();
  const id = str(lesson, 'id');
  // Shown in the row and also put into the link, next to the id.
  const title = str(lesson, 'title');
  return (
    <TouchableRipple
      onPress={() => go(hrefs.teacherLesson(id, title))}
      style={styles.lesson}
      testID={`lesson-${id}`}
      accessibilityRole="button"
    >
      <View style={styles.lessonRow}>
        <View style={[styles.orderBadge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text style={[styles.orderText, { color: theme.colors.onPrimaryContainer }]}>{String(int(lesson, 'order') + 1)}</Text>
        </View>
        <Text variant="bodyMedium" style={styles.lessonTitle} numberOfLines={2}>
          {title}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
});

export interface ModuleCardProps {
  module: unknown;
  /**
   * Identifies the card to the parent for opening and closing; it is separate from the module's
   * id.
   */
  rowKey: string;
  /**
   * Owned by the parent. The card cannot open itself; it only asks through onToggle.
   */
  expanded: boolean;
  /**
   * Receives the row key, so one function can serve every card. A new closure per card and render
   * would defeat the memo below.
   */
  onToggle: (rowKey: string) => void;
  /**
   * Receives the module's id and not the row key, since the new lesson has to be tied to the
   * module itself.
   */
  onAddLesson: (moduleId: string) => void;
}

/**
 * Memoised, so toggling one card leaves the others undrawn as long as their module objects and
 * callbacks keep their identity.
 */
export const ModuleCard = memo(function ModuleCard({ module, rowKey, expanded, onToggle, onAddLesson }: ModuleCardProps) {
  const s = useS();
  const theme = useTheme();
  const id = str(module, 'id');
  // Read even while the card is closed, because the header shows the number of lessons.
  const lessons = list(module, 'lessons');
  // The lessons and the add button are mounted only while the card is open. They sit beside the
  // header's touch area and not inside it, so pressing a lesson does not also toggle the card.
  // Lesson keys join index and id, which keeps them unique when ids repeat.
  return (
    <AppCard style={styles.module}>
      <TouchableRipple
        onPress={() => onToggle(rowKey)}
        style={styles.header}
        testID={`module-${id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <View style={styles.headerRow}>
          <View style={styles.texts}>
            <Text variant="titleSmall" style={styles.title} numberOfLines={2}>
              {str(module, 'title')}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {s.lessonsCount(lessons.length)}
            </Text>
          </View>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
      {expanded ? (
        <View style={styles.body} testID={`module-${id}-lessons`}>
          {lessons.map((lesson, index) => (
            <LessonRow key={`${index}:${str(lesson, 'id')}`} lesson={lesson} />
          ))}
          <Button mode="text" icon={iconOf('add')} onPress={() => onAddLesson(id)} style={styles.addLesson} testID={`add-lesson-${id}`}>
            {s.addLesson}
          </Button>
        </View>
      ) : null}
    </AppCard>
  );
});

/**
 * The badge's radius of 14 is half its 28 size, which makes it a circle; change them together.
 * flex 1 with minWidth 0 lets long titles wrap and be cut at two lines without pushing the icon
 * out of the row.
 */
const styles = StyleSheet.create({
  module: { marginBottom: space.s },
  header: { paddingHorizontal: space.l, paddingVertical: space.m },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, marginRight: space.s },
  title: { fontWeight: '600' },
  body: { paddingBottom: space.xs },
  lesson: { paddingHorizontal: space.l, paddingVertical: 10 },
  lessonRow: { flexDirection: 'row', alignItems: 'center' },
  orderBadge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: space.m },
  orderText: { fontSize: 12, fontWeight: '600' },
  lessonTitle: { flex: 1, minWidth: 0, marginRight: space.s },
  addLesson: { alignSelf: 'flex-start', marginLeft: space.s, marginTop: space.xxs },
});
