// The one confirmation every deletion asks for. Confirming closes the dialog first and only
// then runs the deletion, so a slow or failing request never leaves the dialog on screen.
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';

import { showDialog } from './dialog_host';

function DeleteConfirmation({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const theme = useTheme();
  const s = useS();
  return (
    <Dialog visible onDismiss={close} testID="confirm-delete-dialog">
      <Dialog.Title>{s.delete}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{s.confirmDelete}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" onPress={close} testID="confirm-cancel">
          {s.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={() => {
            close();
            onConfirm();
          }}
          testID="confirm-delete"
        >
          {s.delete}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks before deleting; `onConfirm` runs once the dialog has closed, never on cancel. */
export function confirmDelete(onConfirm: () => void): void {
  showDialog((close) => <DeleteConfirmation close={close} onConfirm={onConfirm} />);
}
