// Sign-in with phone and password, plus the two sheets opened from it: joining by an
// invitation code and asking for a new password. A successful sign-in does not navigate:
// the router's redirect takes the user to the home of the role.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentS, useS, type PlainKey } from '@/core/l10n';
import { apiClientProvider, friendlyError, segment } from '@/core/network';
import { authProvider } from '@/core/auth/auth_provider';
import { showMessage } from '@/shared/widgets/message_bar';
import { BusyButton, SheetButton, showSheet, useButtonLook, useSheet } from '@/shared/widgets/sheet';
import { AppTextField } from '@/shared/widgets/text_field';

const PRODUCT_NAME = 'Quillora';
const PHONE_PREFIX = '+998 ';
/** Digits a recovery number needs after the country code. */
const RECOVERY_MIN_DIGITS = 9;

/** What a form reads from one of its fields without re-rendering on every keystroke. */
export interface FieldHandle {
  text(): string;
  /** Runs the field's check, shows its message under it, and answers whether it passed. */
  validate(): boolean;
  focus(): void;
}

type Check = (text: string) => PlainKey | null;

/** The phone field's check (also the registration form's): only an empty text fails. */
export const checkPhone: Check = (text) => (text === '' ? 'enterPhone' : null);
const checkPassword: Check = (text) => (text === '' ? 'enterPassword' : null);

/** The login the service expects: the country code and the typed number without blanks. */
export function phoneLogin(typed: string): string {
  return `+998${typed.replace(/\s+/g, '')}`;
}

/** Asks the service to send a new password to the account's phone. */
export async function requestNewPassword(login: string): Promise<void> {
  await apiClientProvider.read().post('/auth/forgot-password', { data: { login } });
}

const materialIcon =
  (name: keyof typeof MaterialIcons.glyphMap) =>
  ({ size, color }: { size: number; color: string }) => <MaterialIcons name={name} size={size} color={color} />;


/**
 * The native input with a fixed text before it, shown once the label has floated away. The
 * tree stays the same whether the text shows or not: a remounted input would lose its focus.
 */
function PrefixedInput({ prefix, color, ...props }: NativeTextInputProps & { prefix: string | null; color: string }) {
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  const lead = flat.paddingLeft ?? flat.paddingHorizontal ?? 0;
  const prefixStyle: TextStyle | null =
    prefix === null
      ? null
      : { marginLeft: flat.marginLeft, paddingLeft: lead, fontSize: flat.fontSize, fontFamily: flat.fontFamily, color };
  const inputStyle =
    prefix === null
      ? props.style
      : [props.style, { marginLeft: 0, paddingHorizontal: 0, paddingLeft: 0, paddingRight: flat.paddingRight ?? lead }];
  return (
    <View style={styles.prefixRow}>
      <Text style={prefixStyle}>{prefix ?? ''}</Text>
      <NativeTextInput {...props} style={inputStyle} />
    </View>
  );
}

interface FieldProps {
  label: string;
  testID: string;
  check?: Check;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  handle: Ref<FieldHandle>;
}

/**
 * What both sign-in fields share: the typed text kept in a ref (typing re-renders only the
 * field), and the handle the form uses to read, check and focus it.
 */
function useCheckedField(handle: Ref<FieldHandle>, check: Check | undefined) {
  const [error, setError] = useState<PlainKey | null>(null);
  const input = useRef<NativeTextInput>(null);
  const latest = useRef('');
  useImperativeHandle(
    handle,
    () => ({
      text: () => latest.current,
      validate: () => {
        const failed = check ? check(latest.current) : null;
        setError(failed);
        return failed === null;
      },
      focus: () => input.current?.focus(),
    }),
    [check],
  );
  return { input, latest, error };
}

/** The phone number without its country code, shown after the fixed "+998 ". */
export function PhoneField({ label, testID, check, autoFocus, onSubmitEditing, handle }: FieldProps) {
  const s = useS();
  const theme = useTheme();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const { input, latest, error } = useCheckedField(handle, check);

  const prefix = focused || text !== '' ? PHONE_PREFIX : null;
  return (
    <View>
      <AppTextField
        ref={input}
        label={label}
        value={text}
        onChangeText={(value) => {
          latest.current = value;
          setText(value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="phone-pad"
        focusOnOpen={autoFocus}
        onSubmitEditing={onSubmitEditing}
        error={error !== null}
        left={<TextInput.Icon icon={materialIcon('phone')} />}
        render={(props) => (
          <PrefixedInput {...(props as NativeTextInputProps)} prefix={prefix} color={theme.colors.onSurfaceVariant} />
        )}
        testID={testID}
      />
      {error !== null ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {s[error]}
        </HelperText>
      ) : null}
    </View>
  );
}

function PasswordField({ label, testID, check, onSubmitEditing, handle }: FieldProps) {
  const s = useS();
  const [obscure, setObscure] = useState(true);
  const { input, latest, error } = useCheckedField(handle, check);

  return (
    <View>
      <AppTextField
        ref={input}
        label={label}
        onChangeText={(value) => {
          latest.current = value;
        }}
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        error={error !== null}
        left={<TextInput.Icon icon={materialIcon('lock-outline')} />}
        right={
          <TextInput.Icon
            icon={materialIcon(obscure ? 'visibility' : 'visibility-off')}
            onPress={() => setObscure((value) => !value)}
            testID={`${testID}-toggle`}
          />
        }
        testID={testID}
      />
      {error !== null ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {s[error]}
        </HelperText>
      ) : null}
    </View>
  );
}

function JoinSheet() {
  const s = useS();
  const sheet = useSheet();
  const look = useButtonLook();
  const code = useRef('');

  const join = () => {
    sheet.close();
    const typed = code.current.trim();
    if (typed === '') return;
    let path: string;
    try {
      // one path segment, so "/" or "?" in a code cannot reach another route
      path = `/join/${segment(typed)}`;
    } catch {
      return; // "." or "..": no invitation can have that code
    }
    router.replace(path as never);
  };

  return (
    <View style={styles.joinSheet} testID="join-sheet">
      <Text variant="titleMedium" style={styles.joinTitle}>
        {s.enterInviteCode}
      </Text>
      <AppTextField
        placeholder="QX-XXXX"
        onChangeText={(value) => {
          code.current = value;
        }}
        autoCapitalize="characters"
        autoCorrect={false}
        focusOnOpen
        left={<TextInput.Icon icon={materialIcon('vpn-key')} />}
        style={styles.gap16}
        testID="join-code"
      />
      <Button
        mode="contained"
        onPress={join}
        style={[look.style, styles.gap16]}
        contentStyle={look.contentStyle}
        labelStyle={look.labelStyle}
        testID="join-submit"
      >
        {s.join}
      </Button>
    </View>
  );
}

function RecoverySheet({ isPageShown }: { isPageShown: () => boolean }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useSheet();
  const phone = useRef<FieldHandle>(null);

  const send = async () => {
    const digits = (phone.current?.text() ?? '').replace(/\s+/g, '');
    if (digits.length < RECOVERY_MIN_DIGITS) {
      showMessage(currentS().enterCorrectNumber);
      return;
    }
    sheet.setSheetBusy();
    try {
      await requestNewPassword(`+998${digits}`);
      sheet.close();
      if (isPageShown()) showMessage(currentS().newPasswordSent);
    } catch (error) {
      if (isPageShown()) showMessage(friendlyError(error));
    } finally {
      sheet.clearSheetBusy();
    }
  };

  return (
    <View style={styles.recoverySheet} testID="recovery-sheet">
      <Text variant="titleMedium" style={styles.recoveryTitle}>
        {s.passwordRecovery}
      </Text>
      <Text style={[styles.recoveryHint, { color: theme.colors.onSurfaceVariant }]}>{s.enterPhoneForRecovery}</Text>
      <View style={styles.gap16}>
        <PhoneField label={s.phone} testID="recovery-phone" autoFocus handle={phone} />
      </View>
      <SheetButton onPress={() => void send()} style={styles.gap20} testID="recovery-submit">
        {s.send}
      </SheetButton>
    </View>
  );
}

export function LoginScreen() {
  const s = useS();
  const theme = useTheme();
  const look = useButtonLook();
  const phone = useRef<FieldHandle>(null);
  const password = useRef<FieldHandle>(null);
  const [loading, setLoading] = useState(false);
  // read synchronously, so a second press before the disabled look is drawn does nothing
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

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
      if (shown.current) setLoading(false);
    }
    if (!ok && shown.current) showMessage(notifier.state.error ?? currentS().error, { error: true });
  }, []);

  const openJoin = useCallback(() => {
    showSheet(() => <JoinSheet />);
  }, []);

  const openRecovery = useCallback(() => {
    showSheet(() => <RecoverySheet isPageShown={() => shown.current} />);
  }, []);

  const container = theme.colors.primaryContainer ?? theme.colors.primary;
  const muted = theme.colors.onSurfaceVariant;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID="login-screen">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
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
            <Button mode="text" onPress={openRecovery} testID="login-forgot">
              {s.forgotPassword}
            </Button>
          </View>
          <BusyButton busy={loading} onPress={() => void login()} style={styles.gap8} testID="login-submit">
            {s.login}
          </BusyButton>
          <Button
            mode="outlined"
            icon={materialIcon('qr-code-2')}
            onPress={openJoin}
            style={[look.style, styles.gap16]}
            contentStyle={look.contentStyle}
            labelStyle={look.labelStyle}
            testID="login-join"
          >
            {s.joinByCode}
          </Button>

          <View style={[styles.row, styles.gap24]}>
            <Text style={{ color: muted }}>{`${s.noAccount} `}</Text>
            <Button mode="text" onPress={() => router.replace('/register')} testID="login-register">
              {s.register}
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  mark: { alignSelf: 'center', padding: 20, borderRadius: 999 },
  name: { marginTop: 20, textAlign: 'center', fontWeight: '700' },
  tagline: { marginTop: 6, textAlign: 'center' },
  end: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  gap40: { marginTop: 40 },
  prefixRow: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  joinSheet: { paddingHorizontal: 24, paddingBottom: 24 },
  joinTitle: { marginTop: 8 },
  recoverySheet: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  recoveryTitle: { fontWeight: '600' },
  recoveryHint: { marginTop: 8, fontSize: 13 },
});
