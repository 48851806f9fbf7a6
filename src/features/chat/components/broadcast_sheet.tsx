// The announcement to everyone: busy while it is sent; a failure is reported on the chat list
// and leaves the sheet open with its text.
import { useQueryClient } from '@tanstack/react-query';

import { StyleSheet } from 'react-native';

import { useS } from '@/core/l10n';
import type { SheetHandle } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { broadcast } from '../providers';

export function BroadcastSheet({ sheet, isShown }: { sheet: SheetHandle; isShown: () => boolean }) {
  const s = useS();
  const queryClient = useQueryClient();
  const text = useTextField();

  const submit = () => {
    const trimmed = text.text().trim();
    if (trimmed === '') return;
    void runSheetAction(sheet, () => broadcast(queryClient, trimmed), { busy: true, report: isShown });
  };

  return (
    <SheetForm title={s.announcement} testID="broadcast-sheet" submit={{ label: s.sendToAll, onPress: submit, busy: true }}>
      <AppTextField
        {...text.props}
        label={s.announcementText}
        multiline
        numberOfLines={3}
        style={styles.text}
        focusOnOpen
        testID="broadcast-text"
      />
    </SheetForm>
  );
}

// grows up to three lines, then scrolls
const styles = StyleSheet.create({ text: { maxHeight: 120 } });
