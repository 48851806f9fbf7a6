// The teacher's settings: the centre's header with the avatar upload and the profile sheet,
// the centre's branding, the application section and sign-out.
import { useEffect } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { hrefs } from '@/core/router/hrefs';
import { space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { preloadImagePick } from '@/shared/utils/pick_image';
import { tenantProvider } from '@/shared/providers/data_providers';
import { str } from '@/shared/utils/readers';
import { iconOf, Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { LabelledErrorView, LoadingPanel } from '@/shared/widgets/state_views';

import { AppSection, LogoutButton } from '../components/app_section';
import { showColoursSheet, showTenantTextSheet } from '../components/brand_sheets';
import { runImageUpload } from '../components/image_upload';
import { showProfileSheet } from '../components/profile_sheet';
import { SettingsSection, SettingsTile } from '../components/settings_rows';
import { initialOf } from '../settings_fields';

/**
 * Kept apart from the student page's own constant, which reads v2.0.0: changing one leaves the
 * other as it is.
 */
const TEACHER_VERSION = 'v1.0.0';

/**
 * Expects a single character, already chosen by initialOf; the fixed circle does not shrink longer
 * text. As a component of its own it can call useTheme, which the function passed to QueryBody
 * should not do.
 */
function Initial({ letter }: { letter: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.initial, { backgroundColor: theme.colors.primaryContainer }]}>
      <Text style={[styles.initialText, { color: theme.colors.primary }]} testID="settings-initial">
        {letter}
      </Text>
    </View>
  );
}

/**
 * Only the header waits for the centre. Branding, the application section and sign-out stand
 * outside QueryBody, so they stay usable while the request runs or after it fails. The true passed
 * to the uploads and the profile sheet asks for the centre to be reloaded afterwards. The name is
 * read twice: with a null default for the circle, so that a missing one gives "T", and with the
 * reader's own default for the text.
 */
export function SettingsScreen() {
  const s = useS();
  const queryClient = useQueryClient();
  // Handed to the uploads, the branding sheets and the application section, whose work can finish
  // after the user has left the page.
  const isShown = useIsMounted();
  // React takes whatever an effect returns as its cleanup, so preloadImagePick can be passed
  // directly only while it returns nothing or a cleanup function; an async version would have to
  // be wrapped. The empty list runs it on mount, ahead of the first tap on an upload button.
  useEffect(preloadImagePick, []);
  // The save and upload functions invalidate this same provider, so the header redraws after a
  // change without a callback from the sheets.
  const tenant = useQuery(tenantProvider);

  return (
    <Page title={s.settings} testID="settings-screen">
      <ScrollView>
        <QueryBody
          query={tenant}
          loading={<LoadingPanel height={80} />}
          failure={(error) => <LabelledErrorView error={error} testID="settings-header-error" />}
        >
          {(data) => (
            <View style={styles.header} testID="settings-header">
              <Initial letter={initialOf(str(data, 'name', null), 'T')} />
              <Text variant="titleMedium" style={styles.name} testID="settings-name">
                {str(data, 'name')}
              </Text>
              <IconButton
                icon={iconOf('photo-camera')}
                onPress={() => void runImageUpload(queryClient, '/users/me/avatar', true, isShown)}
                testID="settings-avatar"
              />
              <IconButton icon={iconOf('edit')} onPress={() => showProfileSheet(queryClient, true)} testID="settings-edit-profile" />
            </View>
          )}
        </QueryBody>
        <Divider />
        <SettingsSection title={s.whiteLabel} testID="settings-branding">
          <SettingsTile icon="image" title={s.logo} onPress={() => void runImageUpload(queryClient, '/tenant/logo', true, isShown)} testID="branding-logo" />
          <SettingsTile icon="palette" title={s.logoAndColors} onPress={() => showColoursSheet(queryClient, isShown)} testID="branding-colours" />
          <SettingsTile icon="badge" title={s.name} onPress={() => showTenantTextSheet(queryClient, isShown, 'name')} testID="branding-name" />
          <SettingsTile
            icon="chat-bubble-outline"
            title={s.greeting}
            onPress={() => showTenantTextSheet(queryClient, isShown, 'welcomeMessage')}
            testID="branding-greeting"
          />
        </SettingsSection>
        <AppSection notifications={hrefs.teacherNotifications} version={TEACHER_VERSION} isShown={isShown} />
        <LogoutButton />
      </ScrollView>
    </Page>
  );
}

/**
 * The radius of 32 is half the 64-point side, which makes the initial a circle. The name's flex
 * takes the free width and pushes both buttons to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: space.xxl },
  initial: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 24, fontWeight: 'bold' },
  name: { flex: 1, marginLeft: space.l, fontWeight: '600' },
});
