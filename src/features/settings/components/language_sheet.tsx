// The language sheet: three rows with their flags; the current one carries a green check.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { List } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localeProvider, useLocale } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { PALETTE } from '@/shared/utils/palette';
import { showSheet, useSheet } from '@/shared/widgets/sheet';

import { LANGUAGES } from '../settings_fields';

/**
 * The check mark follows the stored locale: a row shows it when its code equals the current one,
 * the others render null at that end. A locale absent from LANGUAGES would leave every row without
 * a check.
 */
function LanguageSheet() {
  const sheet = useSheet();
  const current = useLocale();
  // Only the bottom inset is applied, to keep the last row clear of the system's gesture area.
  return (
    <SafeAreaView edges={['bottom']} style={styles.body} testID="language-sheet">
      {LANGUAGES.map((language) => (
        <List.Item
          key={language.code}
          title={language.name}
          left={() => (
            <View style={styles.flagBox}>
              <NativeText style={styles.flag}>{language.flag}</NativeText>
            </View>
          )}
          right={() =>
            language.code === current ? (
              <View style={styles.flagBox} testID={`language-check-${language.code}`}>
                <MaterialIcons name="check" size={24} color={PALETTE.green} />
              </View>
            ) : null
          }
          onPress={() => {
            // not awaited: every page redraws in the new language as soon as it is set
            void localeProvider.getState().setLocale(language.code);
            // Runs right after setLocale is called, without waiting for it to finish. Tapping the
            // current language takes the same path: it is set again and the sheet closes.
            sheet.close();
          }}
          testID={`language-${language.code}`}
        />
      ))}
    </SafeAreaView>
  );
}

export function showLanguageSheet(): void {
  showSheet(() => <LanguageSheet />);
}

/**
 * flagBox wraps both the flag and the check, so a change to it moves both ends of the row.
 */
const styles = StyleSheet.create({
  body: { paddingTop: space.s, paddingBottom: space.l },
  flagBox: { justifyContent: 'center', paddingLeft: space.l },
  flag: { fontSize: 24 },
});
