/*
 * Shows a localized title, the failure's text and a retry button, centred on the screen. The title
 * and button label come from the current language's table, while the middle line is whatever
 * `friendlyError` picks. The promise `retry` returns is not awaited.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network';
import { space } from '@/core/theme/tokens';

/** What a screen shows when something slipped past its own failure states. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const s = useS();
  return (
    <View style={styles.centre} testID="error-boundary">
      <Text variant="titleMedium">{s.error}</Text>
      <Text style={styles.text}>{friendlyError(error)}</Text>
      <Button mode="text" onPress={() => void retry()} testID="error-boundary-retry">
        {s.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.s },
  text: { textAlign: 'center' },
});
