// What both settings pages share below their headers: the application section and sign-out.
import { StyleSheet, View } from 'react-native';
import { Button, Switch, useTheme } from 'react-native-paper';

import { useLocale, useS } from '@/core/l10n';
import { go, type Href } from '@/core/router/hrefs';
import { themeModeProvider, useThemeMode } from '@/core/theme/theme_mode';
import { space } from '@/core/theme/tokens';
import { cssWithOpacity } from '@/shared/utils/palette';
import { confirmLogout } from '@/shared/widgets/logout_dialog';
import { iconOf } from '@/shared/widgets/page';

import { languageName } from '../settings_fields';
import { showAbout } from './about_dialog';
import { showLanguageSheet } from './language_sheet';
import { showPasswordSheet } from './password_sheet';
import { SettingsSection, SettingsTile } from './settings_rows';

/**
 * The caller supplies what differs between pages: the notifications route, the version text and
 * isShown, which is passed on to the password sheet. The version is used twice, at the end of the
 * about row and inside the dialog that row opens.
 */
export function AppSection({ notifications, version, isShown }: { notifications: Href; version: string; isShown: () => boolean }) {
  const s = useS();
  const locale = useLocale();
  // Any mode other than 'dark' shows the switch as off. The switch ignores the value it is handed
  // and calls toggle(), so its position comes from the stored mode and not from the tap.
  const dark = useThemeMode() === 'dark';
  // Language and about show a trailing text, while password and notifications pass neither
  // trailing nor right and so get the chevron. The dark theme row has no onPress: only the switch
  // itself reacts.
  return (
    <SettingsSection title={s.appSection} testID="settings-app">
      <SettingsTile icon="language" title={s.language} trailing={languageName(locale)} onPress={showLanguageSheet} testID="settings-language" />
      <SettingsTile
        icon="dark-mode"
        title={s.darkTheme}
        right={<Switch value={dark} onValueChange={() => void themeModeProvider.getState().toggle()} testID="settings-dark-switch" />}
        testID="settings-dark"
      />
      <SettingsTile icon="lock" title={s.changePassword} onPress={() => showPasswordSheet(isShown)} testID="settings-password" />
      <SettingsTile icon="notifications" title={s.notifications} onPress={() => go(notifications)} testID="settings-notifications" />
      <SettingsTile icon="info" title={s.aboutApp} trailing={version} onPress={() => showAbout(version)} testID="settings-about" />
    </SettingsSection>
  );
}

/**
 * A press only starts confirmLogout; this component holds no sign-out state of its own. The border
 * uses the error colour at half opacity, the label the full colour.
 */
export function LogoutButton() {
  const s = useS();
  const theme = useTheme();
  return (
    <View style={styles.logoutBox}>
      <Button
        mode="outlined"
        icon={iconOf('logout')}
        textColor={theme.colors.error}
        style={{ borderColor: cssWithOpacity(theme.colors.error, 0.5) }}
        onPress={confirmLogout}
        testID="settings-logout"
      >
        {s.logout}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  logoutBox: { paddingHorizontal: space.l, marginTop: space.l, marginBottom: space.xxxl },
});
