/*
 * Draws one centred line of text in the current locale, picked from a small table keyed by
 * language code; a locale the table lacks gets the Russian text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocale } from '@/core/l10n';

// Shown by locations whose screen is not part of this build yet.
const TEXT: Record<string, string> = {
  ru: 'Этот раздел пока недоступен',
  uz: 'Bu boʻlim hozircha mavjud emas',
  en: 'This section is not available yet',
};

export function NotAvailableView() {
  const locale = useLocale();
  return (
    <View style={styles.centre} testID="not-available">
      <Text variant="titleMedium" style={styles.text}>
        {TEXT[locale] ?? TEXT.ru}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` stretches the view over the free space, which centring on both axes needs.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
