// The sign-out confirmation of the more menu, the settings and the operator's page: confirming
// closes the dialog, starts the sign-out without waiting for it, and goes to sign-in.
import { authProvider } from '@/core/auth/auth_provider';
import { currentS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';

import { showConfirmation } from './confirm_dialog';

export function confirmLogout(): void {
  const s = currentS();
  showConfirmation({
    title: s.logout,
    text: s.confirmLogout,
    confirmLabel: s.confirm,
    onConfirm: () => {
      // not awaited: the redirect follows the status once the wipe is done
      void authProvider.read().logout();
      go(hrefs.login);
    },
    testID: 'logout-dialog',
    cancelTestID: 'logout-cancel',
    confirmTestID: 'logout-confirm',
  });
}
