import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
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
  action?: { label: string; onPress: () => void; testID?: string; icon?: string };
  testID?: string;
  /** The icon's size; 64 when it fills a page, smaller in a card. */
  iconSize?: number;
  /** Drawn in a card inside a list or a section, instead of filling the page. */
  card?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A list with nothing in it: a large faint icon, the text and, where a Part has one, a button. */
export function EmptyState({ icon, text, hint, action, testID = 'empty-state', iconSize, card, style }: EmptyStateProps) {
  const theme = useTheme();
  const faint = theme.colors.onSurfaceVariant;
  const body = (
    <>
      <MaterialIcons name={icon} size={iconSize ?? (card ? 40 : 64)} color={cssWithOpacity(faint, 0.3)} />
      <Text style={[card ? styles.cardText : styles.text, { color: faint }]}>{text}</Text>
      {hint ? <Text style={[styles.hint, { color: faint }]}>{hint}</Text> : null}
      {action ? (
        <Button
          mode="contained-tonal"
          icon={action.icon}
          onPress={action.onPress}
          style={card ? styles.cardButton : styles.button}
          testID={action.testID}
        >
          {action.label}
        </Button>
      ) : null}
    </>
  );
  if (card) {
    return (
      <AppCard padding={space.xxl} style={style} testID={testID}>
        <View style={styles.cardBody}>{body}</View>
      </AppCard>
    );
  }
  return (
    <View style={[shared.centre, style]} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginTop: space.l, textAlign: 'center' },
  hint: { fontSize: 13, marginTop: space.s, textAlign: 'center' },
  button: { marginTop: space.xxl },
  cardBody: { alignItems: 'center' },
  cardText: { marginTop: space.s, textAlign: 'center' },
  cardButton: { marginTop: space.l },
  cardList: { padding: space.l },
});

export interface EmptyCardProps {
  icon: IconName;
  text: string;
  /** The list's pull-to-refresh, so an empty list can still be reloaded. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** An empty list that still scrolls: a blank a quarter of the window high, then the card. */
export function EmptyCard({ icon, text, refreshControl, testID = 'empty-card' }: EmptyCardProps) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.cardList} testID={testID}>
      <View style={{ height: height / 4 }} />
      <EmptyState card icon={icon} iconSize={48} text={text} testID={`${testID}-card`} />
    </ScrollView>
  );
}
