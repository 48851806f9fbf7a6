// One material of a lesson: its type's icon on a tinted square, its title, type and size,
// the button that opens it outside the client and, for a teacher, the delete button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { cssWithOpacity } from '@/shared/utils/palette';
import { num, str } from '@/shared/utils/readers';
import { sizeText } from '@/shared/utils/size_text';
import { AppCard } from '@/shared/widgets/app_card';

import { materialLook } from '../material_fields';

/**
 * The material stays unknown here: its fields are read one at a time through the readers, and the
 * same object goes back untouched to onOpen and onDelete. The testID is also the prefix of the
 * inner ones: "material-0" gives "material-0-line", "material-0-open" and "material-0-delete".
 */
export interface MaterialCardProps {
  material: unknown;
  canDelete: boolean;
  onOpen: (material: unknown) => void;
  onDelete: (material: unknown) => void;
  testID: string;
}

/** The second line: the type as received, " • ", the size text. */
export function materialLine(material: unknown): string {
  // A PDF of 1048576 bytes reads "PDF • 1024 KB", and a null size reads as "0 KB".
  return `${str(material, 'type')} • ${sizeText(num(material, 'size'))}`;
}

/**
 * Memo skips a render while the props are the same by identity, so it helps only when the parent
 * passes the same callbacks and the same material object each time.
 */
export const MaterialCard = memo(function MaterialCard({ material, canDelete, onOpen, onDelete, testID }: MaterialCardProps) {
  const s = useS();
  const theme = useTheme();
  // Null is a fine fallback for the type, since materialLook gives the plain file look for
  // anything that is not a string.
  const look = materialLook(str(material, 'type', null));
  // One colour serves both the icon and, at a tenth of its opacity, the square behind it.
  const color = look.color ?? theme.colors.primary;
  return (
    <AppCard style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.square, { backgroundColor: cssWithOpacity(color, 0.1) }]}>
          <MaterialIcons name={look.icon} size={24} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {str(material, 'title')}
          </Text>
          <Text style={[shared.small, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1} testID={`${testID}-line`}>
            {materialLine(material)}
          </Text>
        </View>
        <IconButton
          icon={({ size, color: tint }) => <MaterialIcons name="download" size={size} color={tint} />}
          accessibilityLabel={str(material, 'title')}
          onPress={() => onOpen(material)}
          testID={`${testID}-open`}
        />
        {canDelete ? (
          <IconButton
            icon={({ size }) => <MaterialIcons name="delete-outline" size={size} color={theme.colors.error} />}
            accessibilityLabel={s.delete}
            onPress={() => onDelete(material)}
            testID={`${testID}-delete`}
          />
        ) : null}
      </View>
    </AppCard>
  );
});

/**
 * The minWidth of 0 lets the text column get narrower than its content, so a long title is cut
 * after two lines instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.s },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.l, paddingVertical: space.s, gap: space.m },
  square: { padding: space.s, borderRadius: 10 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '500' },
});
