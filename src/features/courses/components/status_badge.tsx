// The course status badge of the list card and the detail's summary.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';

import { isActiveStatus } from '../course_fields';

// The 700 shades of green and orange on their 500 shades at 10 %.
const LOOK = {
  active: { color: PALETTE.darkGreen, backgroundColor: cssWithOpacity(PALETTE.green, 0.1) },
  draft: { color: PALETTE.darkOrange, backgroundColor: cssWithOpacity(PALETTE.orange, 0.1) },
} as const;

export function StatusBadge({ status, testID }: { status: unknown; testID?: string }) {
  const s = useS();
  const active = isActiveStatus(status);
  const look = active ? LOOK.active : LOOK.draft;
  return (
    <View style={[styles.badge, { backgroundColor: look.backgroundColor }]} testID={testID}>
      <Text style={[styles.text, { color: look.color }]}>{active ? s.active : s.draft}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  text: { fontSize: 12, fontWeight: '600' },
});
