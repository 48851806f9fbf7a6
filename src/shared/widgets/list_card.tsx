// A list row drawn as the application's card: a leading view (avatar, tinted square), a title
// with an optional muted subtitle, and an optional trailing view (chevron, badge).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppCard } from './app_card';

export interface ListCardProps {
  title: string;
  /**
   * Left out only when undefined: an empty string still draws its line and makes the row taller.
   */
  subtitle?: string;
  /**
   * Any falsy value draws nothing, and the 16 of margin beside it goes too.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Without it the card is a plain view with no ripple and no button role.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Sits on the card's outer view, or on the ripple inside it when `onPress` is given.
   */
  testID?: string;
}

export function ListCard({ title, subtitle, leading, trailing, onPress, style, testID }: ListCardProps) {
  const theme = useTheme();
  return (
    <AppCard padding={12} onPress={onPress} style={style} testID={testID}>
      <View style={styles.row}>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </AppCard>
  );
}

/**
 * `texts` takes the width the other two leave, and its `minWidth: 0` lets it shrink below its
 * content, so a long title is cut to one line rather than pushing the trailing view out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 16 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '500' },
  subtitle: { fontSize: 13, marginTop: 2 },
  trailing: { marginLeft: 8 },
});
