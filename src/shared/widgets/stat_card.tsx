// A count with its icon and label, as the home screens and analytics show it: a card with
// inner margin 14 holding the icon (24) in its colour, 8 px, the value as a large title in
// bold, and the label at size 12 in the muted text colour.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppCard } from './app_card';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface StatCardProps {
  value: number | string;
  label: string;
  icon: MaterialIconName;
  /** A CSS colour for the icon. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The smaller card of a row of three: margin 12, icon 22, 6 px, a medium title, label 11. */
  dense?: boolean;
}

export function StatCard({ value, label, icon, color, style, testID, dense }: StatCardProps) {
  const theme = useTheme();
  return (
    <AppCard padding={dense ? 12 : 14} style={style} testID={testID}>
      <MaterialIcons name={icon} size={dense ? 22 : 24} color={color} />
      <Text
        variant={dense ? 'titleMedium' : 'titleLarge'}
        style={[styles.value, dense ? styles.denseValue : null]}
        numberOfLines={1}
        testID={testID ? `${testID}-value` : undefined}
      >
        {String(value)}
      </Text>
      <Text
        style={[dense ? styles.denseLabel : styles.label, { color: theme.colors.onSurfaceVariant ?? theme.colors.onSurface }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  value: { marginTop: 8, fontWeight: 'bold' },
  label: { fontSize: 12 },
  denseValue: { marginTop: 6 },
  denseLabel: { fontSize: 11 },
});
