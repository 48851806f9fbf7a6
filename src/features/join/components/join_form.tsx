// The join form: four checked fields and the join button. The fields live here, not in the
// page, so typing re-renders only this form.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput, View, type TextInputProps as NativeTextInputProps, type TextStyle } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { authProvider } from '@/core/auth/auth_provider';
import { currentS, useS, type S } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { showMessage } from '@/shared/widgets/message_bar';
import type { IconName } from '@/shared/widgets/empty_state';
import { BusyButton } from '@/shared/widgets/sheet';
import { CheckedTextField, useCheckedField, validateAll, type CheckedFieldState } from '@/shared/widgets/text_field_hooks';

import { fullPhone } from '../join_fields';
import { acceptInvitation } from '../providers';

/**
 * Shown only, not part of the field's value: fullPhone puts "+998" in front of the digits when
 * they are sent. If it were in the value, the number would carry it twice.
 */
const PHONE_PREFIX = '+998 ';
/**
 * The message s.minChars6 belongs to this number, so changing one calls for changing the other.
 */
const MIN_PASSWORD = 6;

const icon = (name: IconName) => ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name={name} size={size} color={color} />
);

/** The field checks, run on the text as typed (no trimming). */
export const joinChecks = {
  // Each check takes the texts of the current language first and the typed text second, and
  // returns a message, or null when the text passes. Two blanks therefore pass as a name.
  firstName: (s: S) => (text: string) => (text === '' ? s.enterName : null),
  lastName: (s: S) => (text: string) => (text === '' ? s.enterLastName : null),
  phone: (s: S) => (text: string) => (text === '' ? s.enterPhone : null),
  // Five characters fail and six pass; blanks count, and an empty password gets this same message.
  password: (s: S) => (text: string) => (text.length < MIN_PASSWORD ? s.minChars6 : null),
};

// The fixed "+998 " before the typed digits, once the label has floated away; the input stays
// the same element either way, so it keeps its focus.
function PrefixedInput({ color, prefix, ...props }: NativeTextInputProps & { color: string; prefix: boolean }) {
  // The style meant for the input is flattened so that the prefix can take over its margin, left
  // inset and font, and line up with the digits.
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  // A specific left padding wins over the horizontal one: with only paddingHorizontal 16 the lead
  // is 16, and with neither it is 0.
  const lead = flat.paddingLeft ?? flat.paddingHorizontal ?? 0;
  return (
    <View style={styles.prefixRow}>
      <NativeText style={{ marginLeft: flat.marginLeft, paddingLeft: lead, fontSize: flat.fontSize, fontFamily: flat.fontFamily, color }}>
        {prefix ? PHONE_PREFIX : ''}
      </NativeText>
      <NativeTextInput {...props} style={prefix ? [props.style, styles.prefixedInput] : props.style} />
    </View>
  );
}

/**
 * The focus state is kept here, so gaining or losing focus redraws this field and not the whole
 * form.
 */
function PhoneField({ field }: { field: CheckedFieldState }) {
  const s = useS();
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // While the field is empty and unfocused the label rests where the prefix would stand, so the
  // prefix is hidden only then.
  const prefix = focused || field.props.value !== '';
  return (
    <CheckedTextField
      field={field}
      label={s.phone}
      keyboardType="phone-pad"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      left={<TextInput.Icon icon={icon('phone')} />}
      render={(props) => <PrefixedInput {...(props as NativeTextInputProps)} prefix={prefix} color={theme.colors.onSurfaceVariant} />}
      style={styles.gap}
      testID="join-phone"
    />
  );
}

/**
 * A press runs the checks, accepts the invitation and then signs in with the same phone and
 * password. A thrown error from either request ends in one message, and the fields keep their
 * texts for another try.
 */
export function JoinForm({ code }: { code: string }) {
  const s = useS();
  const isMounted = useIsMounted();
  const firstName = useCheckedField(joinChecks.firstName(s));
  const lastName = useCheckedField(joinChecks.lastName(s));
  const phone = useCheckedField(joinChecks.phone(s));
  const password = useCheckedField(joinChecks.password(s));
  const [busy, setBusy] = useState(false);
  // a second press before the disabled look is drawn must not send a second accept
  const running = useRef(false);

  const join = async () => {
    if (running.current) return;
    // This comes before the flag is set: an early return after it would skip the finally block and
    // leave the form locked. All four fields are passed together, so their messages appear at
    // once.
    if (!validateAll(firstName, lastName, phone, password)) return;
    running.current = true;
    setBusy(true);
    try {
      // The texts are read once, before the first wait, so the sign-in uses exactly the phone and
      // password that were accepted, even if the user edits a field meanwhile.
      const typed = { firstName: firstName.text(), lastName: lastName.text(), phone: phone.text(), password: password.text() };
      await acceptInvitation(code, typed);
      // Reached only when the accept succeeded, since a rejection jumps to the catch. The phone
      // goes through fullPhone as in the accept body, so "90 123 45 67" is "+998901234567" in
      // both. A refused sign-in comes back as false and not as an error.
      const signedIn = await authProvider.read().login(fullPhone(typed.phone), typed.password);
      // on success the redirect takes the new student home
      if (!signedIn && isMounted()) showMessage(currentS().loginError);
    } catch (error) {
      // The check keeps a late failure from showing its message over another page after the user
      // has left.
      if (isMounted()) showMessage(friendlyError(error));
    } finally {
      // The ref is reset after success and failure alike, while the state is set only if the
      // redirect has not already removed the form.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <View testID="join-form">
      <Text variant="titleMedium" style={styles.heading}>
        {s.fillInData}
      </Text>
      <View style={styles.names}>
        <View style={styles.half}>
          <CheckedTextField field={firstName} label={s.firstName} testID="join-first-name" />
        </View>
        <View style={styles.half}>
          <CheckedTextField field={lastName} label={s.lastName} testID="join-last-name" />
        </View>
      </View>
      <PhoneField field={phone} />
      <CheckedTextField
        field={password}
        label={s.password}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        left={<TextInput.Icon icon={icon('lock-outline')} />}
        style={styles.gap}
        testID="join-password"
      />
      <BusyButton busy={busy} onPress={() => void join()} style={styles.button} testID="join-submit">
        {s.join}
      </BusyButton>
    </View>
  );
}

/**
 * prefixedInput clears the input's left margin and padding because the prefix text has taken them
 * over; otherwise the digits would start a second inset away from "+998 ".
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '600', marginTop: space.xxl, marginBottom: space.l },
  names: { flexDirection: 'row', gap: space.m },
  half: { flex: 1 },
  gap: { marginTop: space.m },
  button: { marginTop: space.xxl },
  prefixRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  prefixedInput: { flex: 1, marginLeft: 0, paddingHorizontal: 0, paddingLeft: 0 },
});
