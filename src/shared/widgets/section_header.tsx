// A section title of a scrolling page (medium title, semi-bold) with an optional trailing
// text button, such as "All" leading to the full list.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface SectionHeaderProps {
  title: string;
  /** A text button at the right. */
  action?: { label: string; onPress: () => void; testID?: string };
  /** Anything else to put at the right instead of the button. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SectionHeader({ title, action, trailing, style, testID }: SectionHeaderProps) {
  const right =
    trailing ??
    (action ? (
      <Button mode="text" onPress={action.onPress} compact testID={action.testID}>
        {action.label}
      </Button>
    ) : null);
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  title: { fontWeight: '600', flexShrink: 1 },
});
