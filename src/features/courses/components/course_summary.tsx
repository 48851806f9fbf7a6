// The course detail's first card: status (with publish for a draft), level, description, counts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { list, str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';

import { detailLevelLine } from '../course_fields';

import { StatusBadge } from './status_badge';

/**
 * Holds no state of its own. After onPublish, the badge and button change only when the parent
 * passes a course with another status.
 */
export function CourseSummary({ course, onPublish }: { course: Json; onPublish: () => void }) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  // The null default keeps a missing status apart from real ones: the badge receives null, and no
  // publish button appears because null is not 'DRAFT'.
  const status = str(course, 'status', null);
  // Absence is marked differently in the two optional lines: null for the level, an empty string
  // for the description. Each check below must match its own marker.
  const levelLine = detailLevelLine(course);
  const description = str(course, 'description');
  // The counts are the lengths of the nested lists and not number fields, so the course passed in
  // must carry its modules and groups. With two modules and an empty group list it shows 2 and 0.
  return (
    <AppCard padding={space.l} style={styles.block} testID="course-summary">
      <View style={styles.statusRow}>
        <StatusBadge status={status} testID="course-status" />
        {status === 'DRAFT' ? (
          <Button mode="contained-tonal" onPress={onPublish} compact testID="course-publish">
            {s.publish}
          </Button>
        ) : null}
      </View>
      {levelLine !== null ? (
        <Text variant="bodyMedium" style={[styles.line, { color: muted }]} testID="course-level">
          {levelLine}
        </Text>
      ) : null}
      {description !== '' ? (
        <Text variant="bodyMedium" style={[styles.line, { color: muted }]} testID="course-description">
          {description}
        </Text>
      ) : null}
      <View style={styles.countRow}>
        <MaterialIcons name="view-module" size={18} color={muted} />
        <Text variant="bodyMedium" style={[styles.countText, { color: muted }]}>
          {s.modulesCount(list(course, 'modules').length)}
        </Text>
        <MaterialIcons name="groups" size={18} color={muted} style={styles.secondCount} />
        <Text variant="bodyMedium" style={[styles.countText, { color: muted }]}>
          {s.groupsCount(list(course, 'groups').length)}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * With space-between, the badge stays at the left when the publish button is absent. The extra
 * margin on the second icon separates the two icon-and-count pairs.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.m },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { marginTop: space.s },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.m },
  countText: { marginLeft: space.xs },
  secondCount: { marginLeft: space.l },
});
