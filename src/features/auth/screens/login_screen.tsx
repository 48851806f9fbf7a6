// Sign-in with phone and password, plus the two sheets opened from it: joining by an
// invitation code and asking for a new password. A successful sign-in does not navigate:
// the router's redirect takes the user to the home of the role.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { PRODUCT_NAME } from '@/core/config';
import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { BusyButton, useButtonLook } from '@/shared/widgets/sheet';

import { checkPassword, checkPhone, phoneLogin } from '../auth_fields';
import { AuthFrame, OtherPageRow, useAuthAction } from '../components/auth_form';
import type { FieldHandle } from '../components/checked_field';
import { openJoinSheet } from '../components/join_sheet';
import { PasswordField } from '../components/password_field';
import { PhoneField } from '../components/phone_field';
import { openRecoverySheet } from '../components/recovery_sheet';

/**
 * Defined once at module level, so the button gets the same function on each render. Paper calls
 * it with the size and colour of its icon slot, and both are passed on to the glyph.
 */
const qrIcon = ({ size, color }: { size: number; color: string }) => <MaterialIcons name="qr-code-2" size={size} color={color} />;

/**
 * The page keeps no field text in state. Each field fills a handle ref, and the submit handler
 * asks the handles for validity and text when it runs.
 */
export function LoginScreen() {
  const s = useS();
  const theme = useTheme();
  const look = useButtonLook();
  const phone = useRef<FieldHandle>(null);
  const password = useRef<FieldHandle>(null);
  const isShown = useIsMounted();
  const { busy: loading, run } = useAuthAction();

  // Shared by the submit button and the keyboard's submit key on the password field. The refs keep
  // their identity between renders, so `run` is the one dependency.
  const login = useCallback(async () => {
    // both checks run, so every failing field shows its message
    const phoneOk = phone.current?.validate() ?? false;
    // Kept as a separate statement: joining the two calls with && would skip the password check
    // whenever the phone fails. A handle that is still null counts as a failed check, so nothing
    // is sent before the fields are mounted.
    const passwordOk = password.current?.validate() ?? false;
    if (!phoneOk || !passwordOk) return;
    const loginText = phoneLogin(phone.current?.text() ?? '');
    const passwordText = password.current?.text() ?? '';
    // Both texts are read before `run` starts, so edits made during the request do not change what
    // is sent. The password goes out as typed, while the phone has passed through `phoneLogin`.
    await run((notifier) => notifier.login(loginText, passwordText));
  }, [run]);

  const container = theme.colors.primaryContainer ?? theme.colors.primary;
  const muted = theme.colors.onSurfaceVariant;

  // The keyboard leads through the form: submitting the phone focuses the password, and submitting
  // the password signs in. `void` drops the promise of `login`, since the press and submit
  // handlers have no use for it.
  return (
    <AuthFrame testID="login-screen">
      <View style={[styles.mark, { backgroundColor: container }]}>
        <MaterialIcons name="school" size={56} color={theme.colors.primary} />
      </View>
      <Text variant="headlineMedium" style={styles.name}>
        {PRODUCT_NAME}
      </Text>
      <Text style={[styles.tagline, { color: muted }]}>{s.platformForTeachers}</Text>

      <View style={styles.gap40}>
        <PhoneField
          label={s.phone}
          testID="login-phone"
          check={checkPhone}
          onSubmitEditing={() => password.current?.focus()}
          handle={phone}
        />
      </View>
      <View style={styles.gap16}>
        <PasswordField
          label={s.password}
          testID="login-password"
          check={checkPassword}
          onSubmitEditing={() => void login()}
          handle={password}
        />
      </View>

      <View style={styles.end}>
        <Button mode="text" onPress={() => openRecoverySheet(isShown)} testID="login-forgot">
          {s.forgotPassword}
        </Button>
      </View>
      <BusyButton busy={loading} onPress={() => void login()} style={styles.gap8} testID="login-submit">
        {s.login}
      </BusyButton>
      <Button
        mode="outlined"
        icon={qrIcon}
        onPress={openJoinSheet}
        style={[look.style, styles.gap16]}
        contentStyle={look.contentStyle}
        labelStyle={look.labelStyle}
        testID="login-join"
      >
        {s.joinByCode}
      </Button>

      <OtherPageRow text={s.noAccount} label={s.register} onPress={() => go(hrefs.register)} style={styles.gap24} testID="login-register" />
    </AuthFrame>
  );
}

/**
 * The radius of 999 is far more than half the side of the mark, so the padded square around the
 * icon is drawn as a circle. The margins come from the spacing tokens except 6 and 40, which are
 * written out here.
 */
const styles = StyleSheet.create({
  mark: { alignSelf: 'center', padding: space.xl, borderRadius: 999 },
  name: { marginTop: space.xl, textAlign: 'center', fontWeight: '700' },
  tagline: { marginTop: 6, textAlign: 'center' },
  end: { alignItems: 'flex-end' },
  gap8: { marginTop: space.s },
  gap16: { marginTop: space.l },
  gap24: { marginTop: space.xxl },
  gap40: { marginTop: 40 },
});
