import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type RefreshControlProps } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { shared, space } from '@/core/theme/tokens';
import { cssWithOpacity } from '@/shared/utils/palette';

import { AppCard } from './app_card';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface EmptyStateProps {
  icon: IconName;
  text: string;
  /** A second, smaller line under the text. */
  hint?: string;
  /** A tonal button under the texts. */
  action?: { label: string; onPress: () => void; testID?: string };
  testID?: string;
}

/** A list with nothing in it: a large faint icon, the text and, where a Part has one, a button. */
export function EmptyState({ icon, text, hint, action, testID = 'empty-state' }: EmptyStateProps) {
  const theme = useTheme();
  const faint = theme.colors.onSurfaceVariant;
  return (
    <View style={shared.centre} testID={testID}>
      <MaterialIcons name={icon} size={64} color={cssWithOpacity(faint, 0.3)} />
      <Text style={[styles.text, { color: faint }]}>{text}</Text>
      {hint ? <Text style={[styles.hint, { color: faint }]}>{hint}</Text> : null}
      {action ? (
        <Button mode="contained-tonal" onPress={action.onPress} style={styles.button} testID={action.testID}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginTop: space.l, textAlign: 'center' },
  hint: { fontSize: 13, marginTop: space.s, textAlign: 'center' },
  button: { marginTop: space.xxl },
  cardList: { padding: space.l },
  card: { alignSelf: 'center' },
  cardBody: { alignItems: 'center' },
  cardText: { marginTop: space.m, textAlign: 'center' },
});

export interface EmptyCardProps {
  icon: IconName;
  text: string;
  /** The list's pull-to-refresh, so an empty list can still be reloaded. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/**
 * An empty list that still scrolls: a blank a quarter of the window high, then a card with the
 * faint icon and the text, centred.
 */
export function EmptyCard({ icon, text, refreshControl, testID = 'empty-card' }: EmptyCardProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const faint = theme.colors.onSurfaceVariant;
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.cardList} testID={testID}>
      <View style={{ height: height / 4 }} />
      <AppCard padding={space.xxl} style={styles.card}>
        <View style={styles.cardBody}>
          <MaterialIcons name={icon} size={48} color={cssWithOpacity(faint, 0.3)} />
          <Text style={[styles.cardText, { color: faint }]}>{text}</Text>
        </View>
      </AppCard>
    </ScrollView>
  );
}
