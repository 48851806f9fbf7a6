import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLocale, useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';

const TEXT: Record<string, string> = {
  ru: 'Страница не найдена',
  uz: 'Sahifa topilmadi',
  en: 'Page not found',
};

/** The page for a location that matches no route. */
export function NotFoundScreen() {
  const s = useS();
  const locale = useLocale();
  return (
    <View style={styles.centre} testID="not-found">
      <Text variant="titleMedium" style={styles.text}>
        {TEXT[locale] ?? TEXT.ru}
      </Text>
      {/* "/" decides where the user belongs: the splash sends them home or to sign-in */}
      <Button mode="text" onPress={() => go(hrefs.splash)} testID="not-found-back">
        {s.back}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
