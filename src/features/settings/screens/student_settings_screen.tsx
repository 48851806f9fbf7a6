// The student's settings: the teacher's page without the centre's branding; the header comes
// from the sign-in state, and nothing reloads after an upload or a profile change.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { hrefs } from '@/core/router/hrefs';
import { space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { preloadImagePick } from '@/shared/utils/pick_image';
import { iconOf, Page } from '@/shared/widgets/page';

import { AppSection, LogoutButton } from '../components/app_section';
import { runImageUpload } from '../components/image_upload';
import { showProfileSheet } from '../components/profile_sheet';
import { initialOf } from '../settings_fields';

/**
 * Shown by the about row and the about dialog. The teacher's page has its own value, so the two
 * are changed separately.
 */
const STUDENT_VERSION = 'v2.0.0';

/**
 * There is no query here, so the header needs no loading or failure view. The false passed to the
 * upload and the profile sheet leaves the centre alone, in contrast to the teacher's true. The
 * header's test ids are the teacher page's own, so the same lookups work on either screen. The
 * whole avatar is the upload button; the small camera is only drawn on it.
 */
export function StudentSettingsScreen() {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  // The function is the effect itself, so its return value must stay empty or be a cleanup
  // function.
  useEffect(preloadImagePick, []);
  // A null name gives "?" in the circle and an empty text beside it. The page fetches no account,
  // so the name shown changes only when the auth state does.
  const firstName = useAuthState().firstName;

  return (
    <Page title={s.settings} testID="student-settings-screen">
      <ScrollView>
        <View style={styles.header} testID="settings-header">
          <TouchableRipple
            onPress={() => void runImageUpload(queryClient, '/users/me/avatar', false, isShown)}
            borderless
            style={styles.avatarPress}
            testID="settings-avatar"
          >
            <View style={[styles.initial, { backgroundColor: theme.colors.primaryContainer }]}>
              <Text style={[styles.initialText, { color: theme.colors.primary }]} testID="settings-initial">
                {initialOf(firstName, '?')}
              </Text>
              <View style={[styles.camera, { backgroundColor: theme.colors.primary }]}>
                <MaterialIcons name="photo-camera" size={14} color={theme.colors.onPrimary} />
              </View>
            </View>
          </TouchableRipple>
          <View style={styles.names}>
            <Text variant="titleMedium" style={styles.name} testID="settings-name">
              {firstName ?? ''}
            </Text>
            <Text style={[styles.role, { color: theme.colors.onSurfaceVariant }]}>{s.student}</Text>
          </View>
          <IconButton icon={iconOf('edit')} onPress={() => showProfileSheet(queryClient, false)} testID="settings-edit-profile" />
        </View>
        <Divider />
        <AppSection notifications={hrefs.studentNotifications} version={STUDENT_VERSION} isShown={isShown} />
        <LogoutButton />
      </ScrollView>
    </Page>
  );
}

/**
 * avatarPress repeats the circle's radius of 32 so that the borderless ripple follows its outline
 * and not a square. The camera is positioned absolutely against the circle's lower right corner,
 * so it takes no room and leaves the letter centred.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: space.xxl },
  avatarPress: { borderRadius: 32 },
  initial: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 24, fontWeight: 'bold' },
  camera: { position: 'absolute', right: 0, bottom: 0, padding: space.xs, borderRadius: 12 },
  names: { flex: 1, marginLeft: space.l },
  name: { fontWeight: '600' },
  role: { fontSize: 13, marginTop: space.xxs },
});
