// The create-by-name bottom sheet: a title, one single-line field focused on opening and the
// sheet's main button. Used by the teacher home's quick actions, the group list and the
// course list; they differ only in what an empty name does (`emptyClosesSheet`).
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { friendlyError } from '@/core/network/api_client';

import { showMessage } from './message_bar';
import { SheetButton, showSheet, useSheet, type SheetHandle } from './sheet';
import { AppTextField } from './text_field';

export interface NameSheetOptions {
  /** The sheet's heading. */
  title: string;
  /** The field's label. */
  label: string;
  /** The button's text. */
  submitLabel: string;
  /**
   * The work done with the typed text, trimmed and never empty. The sheet is busy while it
   * runs; when it resolves the sheet closes, when it fails the sheet stays open with the text
   * as typed and the message bar shows the failure's `friendlyError` text.
   */
  onSubmit(trimmedText: string): Promise<void>;
  /**
   * What a press does when the text is empty after trimming: true closes the sheet as after a
   * success (the teacher home), false leaves it open (the group and course lists). Nothing is
   * sent either way.
   */
  emptyClosesSheet: boolean;
  /**
   * Whether the failure message may still be shown; by default while the sheet is open. A list
   * screen passes "the screen is still mounted".
   */
  canReport?: () => boolean;
  /** Test ids of the parts: `${testID}`, `${testID}-field`, `${testID}-submit`. Default "name-sheet". */
  testID?: string;
}

/** Opens the sheet; yields its handle. */
export function showNameSheet(options: NameSheetOptions): SheetHandle {
  return showSheet(() => <NameSheet options={options} />);
}

/**
 * What a press of the button does, apart from the view: trims, sends at most once at a time,
 * closes on success, reports a failure. Exported for tests.
 */
export async function submitName(sheet: SheetHandle, typed: string, options: NameSheetOptions): Promise<void> {
  if (sheet.isBusy()) return;
  const name = typed.trim();
  if (name === '') {
    if (options.emptyClosesSheet) sheet.close();
    return;
  }
  sheet.setSheetBusy();
  try {
    await options.onSubmit(name);
    sheet.close();
  } catch (error) {
    const mayReport = options.canReport ? options.canReport() : sheet.isOpen();
    if (mayReport) showMessage(friendlyError(error));
  } finally {
    sheet.clearSheetBusy();
  }
}

function NameSheet({ options }: { options: NameSheetOptions }) {
  const sheet = useSheet();
  const [text, setText] = useState('');
  // the latest text without waiting for a rebuild (a press right after typing)
  const latest = useRef('');
  const id = options.testID ?? 'name-sheet';

  return (
    <View style={styles.body} testID={id}>
      <Text variant="titleMedium" style={styles.title}>
        {options.title}
      </Text>
      <AppTextField
        label={options.label}
        value={text}
        onChangeText={(value) => {
          latest.current = value;
          setText(value);
        }}
        focusOnOpen
        returnKeyType="done"
        testID={`${id}-field`}
      />
      <SheetButton
        onPress={() => void submitName(sheet, latest.current, options)}
        style={styles.button}
        testID={`${id}-submit`}
      >
        {options.submitLabel}
      </SheetButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // the frame adds the drag handle above and the keyboard's height below
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  title: { fontWeight: '600', marginBottom: 16 },
  button: { marginTop: 20 },
});
