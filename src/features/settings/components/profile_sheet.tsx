// The profile sheet: phone and e-mail, filled from the account when its answer arrives,
// except where the user has typed already.
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { TextInput } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { str } from '@/shared/utils/readers';
import { iconOf } from '@/shared/widgets/page';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { fetchMe, saveProfile } from '../providers';
import { nonEmptyKeys } from '../settings_fields';

function ProfileSheet({ queryClient, reloadTenant, account }: { queryClient: QueryClient; reloadTenant: boolean; account: Promise<unknown> }) {
  const s = useS();
  const sheet = useSheet();
  const phone = useTextField();
  const email = useTextField();
  const { set: setPhone } = phone;
  const { set: setEmail } = email;
  // fields the user has typed in: a late answer must not overwrite them
  const touched = useRef({ phone: false, email: false });

  useEffect(() => {
    let live = true;
    // the answer fills the fields not typed in yet; a failure leaves them as they are
    account.then(
      (me) => {
        if (!live) return;
        if (!touched.current.phone) setPhone(str(me, 'phone'));
        if (!touched.current.email) setEmail(str(me, 'email'));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [account, setPhone, setEmail]);

  const save = () =>
    // a failure shows nothing and keeps the sheet open
    void runSheetAction(sheet, () =>
      saveProfile(queryClient, nonEmptyKeys({ phone: phone.text(), email: email.text() }), reloadTenant),
    );

  return (
    <SheetForm title={s.editProfile} submit={{ label: s.save, onPress: save }} testID="profile-sheet">
      <AppTextField
        label={s.phone}
        value={phone.props.value}
        onChangeText={(text) => {
          touched.current.phone = true;
          setPhone(text);
        }}
        left={<TextInput.Icon icon={iconOf('phone')} />}
        testID="profile-phone"
      />
      <AppTextField
        label={s.email}
        value={email.props.value}
        onChangeText={(text) => {
          touched.current.email = true;
          setEmail(text);
        }}
        left={<TextInput.Icon icon={iconOf('email')} />}
        testID="profile-email"
      />
    </SheetForm>
  );
}

/** Starts loading the account and opens the sheet at once. */
export function showProfileSheet(queryClient: QueryClient, reloadTenant: boolean): void {
  const account = fetchMe();
  account.catch(() => undefined);
  showSheet(() => <ProfileSheet queryClient={queryClient} reloadTenant={reloadTenant} account={account} />);
}
