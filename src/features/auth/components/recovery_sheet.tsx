// The sign-in page's password recovery: a phone number, then a new password by text message.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { showMessage } from '@/shared/widgets/message_bar';
import { SheetButton, showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction } from '@/shared/widgets/sheet_form';

import { phoneDigits, RECOVERY_MIN_DIGITS } from '../auth_fields';
import { requestNewPassword } from '../providers';

import type { FieldHandle } from './checked_field';
import { PhoneField } from './phone_field';

/** Opens the sheet; its messages show only while the sign-in page is shown. */
export function openRecoverySheet(isPageShown: () => boolean): void {
  // The page's check is passed as a function, not as a value, because it has to be asked again
  // when the request ends, perhaps long after the sheet was opened.
  showSheet(() => <RecoverySheet isPageShown={isPageShown} />);
}

/**
 * The number is checked on sending, not by the field: no check is passed to PhoneField, so a short
 * number is reported in the message bar and not under the input.
 */
function RecoverySheet({ isPageShown }: { isPageShown: () => boolean }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useSheet();
  const phone = useRef<FieldHandle>(null);

  const send = async () => {
    // Drops a second press while the first request is still running, so one number is not sent
    // twice.
    if (sheet.isBusy()) return;
    // Without a mounted field the text counts as empty and fails the length test below. "90 123 45
    // 6" becomes "90123456", 8 characters, and is refused; one more digit passes.
    const digits = phoneDigits(phone.current?.text() ?? '');
    if (digits.length < RECOVERY_MIN_DIGITS) {
      showMessage(currentS().enterCorrectNumber);
      return;
    }
    // The sheet action gets the page's check as its report condition, so a failure arriving after
    // the page has gone is not reported. Its result tells whether the request succeeded.
    const sent = await runSheetAction(sheet, () => requestNewPassword(`+998${digits}`), { busy: true, report: isPageShown });
    // The page is asked again here, since the user may have left it while the request was under
    // way.
    if (sent && isPageShown()) showMessage(currentS().newPasswordSent);
  };

  return (
    <View style={styles.sheet} testID="recovery-sheet">
      <Text variant="titleMedium" style={styles.title}>
        {s.passwordRecovery}
      </Text>
      <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>{s.enterPhoneForRecovery}</Text>
      <View style={styles.field}>
        <PhoneField label={s.phone} testID="recovery-phone" autoFocus handle={phone} />
      </View>
      <SheetButton onPress={() => void send()} style={styles.button} testID="recovery-submit">
        {s.send}
      </SheetButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl, paddingTop: space.l, paddingBottom: space.xxl },
  title: { fontWeight: '600' },
  hint: { marginTop: space.s, fontSize: 13 },
  field: { marginTop: space.l },
  button: { marginTop: space.xl },
});
