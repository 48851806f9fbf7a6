// Self-registration of an educator: first and last name, phone and password. It sends no
// role; once signed in, the router's redirect takes the user to the home of the role the
// service gave the account.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { BusyButton } from '@/shared/widgets/sheet';

import { checkFirstName, checkLastName, checkNewPassword, checkPhone, phoneLogin } from '../auth_fields';
import { AuthFrame, OtherPageRow, useAuthAction } from '../components/auth_form';
import type { FieldHandle } from '../components/checked_field';
import { NameField } from '../components/name_field';
import { PasswordField } from '../components/password_field';
import { PhoneField } from '../components/phone_field';

/**
 * The four fields own their text, and the page reaches them through handle refs. `busy` and `run`
 * come from the same hook, so the submit button shows the progress of the call made below.
 */
export function RegisterScreen() {
  const s = useS();
  const theme = useTheme();
  const firstName = useRef<FieldHandle>(null);
  const lastName = useRef<FieldHandle>(null);
  const phone = useRef<FieldHandle>(null);
  const password = useRef<FieldHandle>(null);
  const { busy, run } = useAuthAction();

  const register = useCallback(async () => {
    // every check runs, so each failing field shows its message
    const checks = [firstName, lastName, phone, password].map((field) => field.current?.validate() ?? false);
    // The checks were run by `map` because `every` on its own stops at the first false: with an
    // empty first name, the other three fields would stay unchecked. A null handle counts as
    // failed.
    if (!checks.every(Boolean)) return;
    // Returns the text as typed; the trimming and the phone format are applied per field in the
    // call below.
    const text = (field: typeof firstName) => field.current?.text() ?? '';
    // The order is first name, last name, password, phone, with the password ahead of the phone.
    // Typed values of "  Nodira " and "90 123 45 67" go out as "Nodira" and "+998901234567", while
    // blanks inside or around the password are kept because they are part of it.
    await run((notifier) => notifier.register(text(firstName).trim(), text(lastName).trim(), text(password), phoneLogin(text(phone))));
  }, [run]);

  const muted = theme.colors.onSurfaceVariant ?? theme.colors.onSurface;

  // The two names share one row, and the phone and password follow at full width. The row leading
  // to sign-in does not depend on `busy`, so the user can leave while a request is still running.
  return (
    <AuthFrame testID="register-screen">
      <View style={[styles.mark, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]}>
        <MaterialIcons name="person-add" size={48} color={theme.colors.primary} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        {s.createAccount}
      </Text>
      <Text style={[styles.tagline, { color: muted }]}>{s.forTeachers}</Text>

      <View style={styles.names}>
        <View style={shared.grow}>
          <NameField label={s.firstName} testID="register-first-name" check={checkFirstName} handle={firstName} />
        </View>
        <View style={shared.grow}>
          <NameField label={s.lastName} testID="register-last-name" check={checkLastName} handle={lastName} />
        </View>
      </View>
      <View style={styles.gap16}>
        <PhoneField label={s.phone} testID="register-phone" check={checkPhone} handle={phone} />
      </View>
      <View style={styles.gap16}>
        <PasswordField label={s.password} testID="register-password" check={checkNewPassword} handle={password} />
      </View>

      <BusyButton busy={busy} onPress={() => void register()} style={styles.gap24} testID="register-submit">
        {s.register}
      </BusyButton>
      <OtherPageRow text={s.haveAccount} label={s.login} onPress={() => go(hrefs.login)} style={styles.gap16} testID="register-login" />
    </AuthFrame>
  );
}

/**
 * `flex-start` keeps both name fields at the top of their row when one becomes taller than the
 * other, for instance through an error message. The radius of 999 exceeds half the mark's side and
 * so draws it as a circle.
 */
const styles = StyleSheet.create({
  mark: { alignSelf: 'center', padding: space.l, borderRadius: 999 },
  title: { marginTop: space.xxl, textAlign: 'center', fontWeight: '700' },
  tagline: { marginTop: space.s, textAlign: 'center' },
  names: { marginTop: space.xxxl, flexDirection: 'row', alignItems: 'flex-start', gap: space.m },
  gap16: { marginTop: space.l },
  gap24: { marginTop: space.xxl },
});
