// A question with a cancel and an error-coloured confirm button. Confirming closes the dialog
// first and only then runs the work, so a slow or failing request never leaves it on screen.
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';

import { showDialog } from './dialog_host';

export interface Confirmation {
  title: string;
  text: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** `${testID}` on the dialog; the buttons take `cancelTestID` and `confirmTestID`. */
  testID: string;
  cancelTestID: string;
  confirmTestID: string;
}

function ConfirmDialog({ close, c }: { close: () => void; c: Confirmation }) {
  const theme = useTheme();
  const s = useS();
  return (
    <Dialog visible onDismiss={close} testID={c.testID}>
      <Dialog.Title>{c.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{c.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" onPress={close} testID={c.cancelTestID}>
          {s.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={() => {
            close();
            c.onConfirm();
          }}
          testID={c.confirmTestID}
        >
          {c.confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export function showConfirmation(c: Confirmation): void {
  showDialog((close) => <ConfirmDialog close={close} c={c} />);
}
