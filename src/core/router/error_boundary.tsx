import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { currentS, localeProvider } from '@/core/l10n';
import { friendlyError } from '@/core/network';

const RETRY: Record<string, string> = { ru: 'Повторить', uz: 'Qayta urinish', en: 'Try again' };

/** What a screen shows when something slipped past its own failure states. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const s = currentS();
  return (
    <View style={styles.centre} testID="error-boundary">
      <Text variant="titleMedium">{s.error}</Text>
      <Text style={styles.text}>{friendlyError(error)}</Text>
      <Button mode="text" onPress={() => void retry()} testID="error-boundary-retry">
        {RETRY[localeProvider.getState().locale] ?? RETRY.ru}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center' },
});
