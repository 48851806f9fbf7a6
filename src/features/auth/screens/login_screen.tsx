// Sign-in with phone and password, plus the two sheets opened from it: joining by an
// invitation code and asking for a new password. A successful sign-in does not navigate:
// the router's redirect takes the user to the home of the role.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authProvider } from '@/core/auth/auth_provider';
import { PRODUCT_NAME } from '@/core/config';
import { currentS, useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { showMessage } from '@/shared/widgets/message_bar';
import { BusyButton, useButtonLook } from '@/shared/widgets/sheet';

import { checkPassword, checkPhone, phoneLogin } from '../auth_fields';
import type { FieldHandle } from '../components/checked_field';
import { openJoinSheet } from '../components/join_sheet';
import { PasswordField } from '../components/password_field';
import { PhoneField } from '../components/phone_field';
import { openRecoverySheet } from '../components/recovery_sheet';

const qrIcon = ({ size, color }: { size: number; color: string }) => <MaterialIcons name="qr-code-2" size={size} color={color} />;

export function LoginScreen() {
  const s = useS();
  const theme = useTheme();
  const look = useButtonLook();
  const phone = useRef<FieldHandle>(null);
  const password = useRef<FieldHandle>(null);
  const [loading, setLoading] = useState(false);
  // read synchronously, so a second press before the disabled look is drawn does nothing
  const running = useRef(false);
  const isShown = useIsMounted();

  const login = useCallback(async () => {
    if (running.current) return;
    // both checks run, so every failing field shows its message
    const phoneOk = phone.current?.validate() ?? false;
    const passwordOk = password.current?.validate() ?? false;
    if (!phoneOk || !passwordOk) return;
    const loginText = phoneLogin(phone.current?.text() ?? '');
    const passwordText = password.current?.text() ?? '';

    running.current = true;
    setLoading(true);
    const notifier = authProvider.read();
    notifier.clearError();
    let ok = false;
    try {
      ok = await notifier.login(loginText, passwordText);
    } catch {
      ok = false; // the notifier reports its failures in its state; nothing more to show
    } finally {
      running.current = false;
      if (isShown()) setLoading(false);
    }
    if (!ok && isShown()) showMessage(notifier.state.error ?? currentS().error, { error: true });
  }, [isShown]);

  const container = theme.colors.primaryContainer ?? theme.colors.primary;
  const muted = theme.colors.onSurfaceVariant;

  return (
    <SafeAreaView style={[shared.page, { backgroundColor: theme.colors.background }]} testID="login-screen">
      <KeyboardAvoidingView style={shared.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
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

          <View style={[styles.row, styles.gap24]}>
            <Text style={{ color: muted }}>{`${s.noAccount} `}</Text>
            <Button mode="text" onPress={() => go(hrefs.register)} testID="login-register">
              {s.register}
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, justifyContent: 'center', padding: space.xxl },
  mark: { alignSelf: 'center', padding: space.xl, borderRadius: 999 },
  name: { marginTop: space.xl, textAlign: 'center', fontWeight: '700' },
  tagline: { marginTop: 6, textAlign: 'center' },
  end: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap8: { marginTop: space.s },
  gap16: { marginTop: space.l },
  gap24: { marginTop: space.xxl },
  gap40: { marginTop: 40 },
});
