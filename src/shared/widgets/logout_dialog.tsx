// The sign-out confirmation of the more menu, the settings and the operator's page: confirming
// closes the dialog, starts the sign-out without waiting for it, and goes to sign-in.
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { authProvider } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';

import { showDialog } from './dialog_host';
import { popRoute } from './sheet';

function LogoutDialog({ close }: { close: () => void }) {
  const s = useS();
  const theme = useTheme();
  return (
    <Dialog visible onDismiss={close} testID="logout-dialog">
      <Dialog.Title>{s.logout}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{s.confirmLogout}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" onPress={() => popRoute()} testID="logout-cancel">
          {s.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={() => {
            close();
            // not awaited: the redirect follows the status once the wipe is done
            void authProvider.read().logout();
            go(hrefs.login);
          }}
          testID="logout-confirm"
        >
          {s.confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export function confirmLogout(): void {
  showDialog((close) => <LogoutDialog close={close} />);
}
