// The dialog of the update check, shown through the dialog host.
import { Button, Dialog, Text } from 'react-native-paper';

import type { S } from '@/core/l10n';

export interface UpdateDialogProps {
  s: S;
  version: string;
  required: boolean;
  /** Takes the dialog off the host ("Later", a tap outside, the back button). */
  onClose: () => void;
  /** Opens the download link; the dialog stays open. */
  onUpdate: () => void;
}

export function UpdateDialog({ s, version, required, onClose, onUpdate }: UpdateDialogProps) {
  return (
    <Dialog
      visible
      testID="update-dialog"
      // A required update cannot be put off: no tap outside, no back button, no "Later".
      dismissable={!required}
      dismissableBackButton={!required}
      onDismiss={required ? undefined : onClose}
    >
      <Dialog.Title>{s.updateAvailable}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{s.updateMessage(version)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {required ? null : (
          <Button mode="text" testID="update-later" onPress={onClose}>
            {s.later}
          </Button>
        )}
        <Button mode="contained" testID="update-confirm" onPress={onUpdate}>
          {s.update}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
