// The password sheet: the new password needs six characters and must equal its confirmation,
// both compared as typed; the current password is sent even when empty.
import { TextInput } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { showMessage } from '@/shared/widgets/message_bar';
import { iconOf } from '@/shared/widgets/page';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';
import { HelperText } from 'react-native-paper';
import { View } from 'react-native';

import { changePassword } from '../providers';
import { passwordCheck } from '../settings_fields';

/**
 * Holds three independent fields that start empty. The confirmation is used only for the
 * comparison here; changePassword receives just the current and the new password.
 */
function PasswordSheet({ isShown }: { isShown: () => boolean }) {
  const s = useS();
  const sheet = useSheet();
  const current = useTextField();
  const next = useTextField();
  const confirmation = useTextField();

  const save = () => {
    // Both problems stop before any request and leave the sheet open with the typed text. A short
    // password returns without a message, since the helper text under the field already states the
    // minimum; a mismatch has no such standing hint and gets one.
    const problem = passwordCheck(next.text(), confirmation.text());
    if (problem === 'tooShort') return;
    if (problem === 'mismatch') {
      showMessage(currentS().passwordsDoNotMatch);
      return;
    }
    // isShown serves twice: it is handed to runSheetAction as report, and it is asked again after
    // the action, so the success message appears only over a page that is still there.
    void runSheetAction(sheet, () => changePassword(current.text(), next.text()), { report: isShown }).then((done) => {
      if (done && isShown()) showMessage(currentS().passwordChanged);
    });
  };

  // One element shared by the three fields, which works because React elements are immutable
  // descriptions.
  const lock = <TextInput.Icon icon={iconOf('lock')} />;
  return (
    <SheetForm title={s.changePassword} submit={{ label: s.save, onPress: save }} testID="password-sheet">
      <AppTextField label={s.currentPassword} {...current.props} secureTextEntry left={lock} testID="password-current" />
      <View>
        <AppTextField label={s.newPassword} {...next.props} secureTextEntry left={lock} testID="password-new" />
        <HelperText type="info">{s.minChars6}</HelperText>
      </View>
      <AppTextField label={s.confirmPassword} {...confirmation.props} secureTextEntry left={lock} testID="password-confirm" />
    </SheetForm>
  );
}

export function showPasswordSheet(isShown: () => boolean): void {
  showSheet(() => <PasswordSheet isShown={isShown} />);
}
