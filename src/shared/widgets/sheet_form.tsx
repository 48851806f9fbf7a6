// The form-sheet kit: `SheetForm` lays a sheet out (title, fields, main button) and
// `runSheetAction` runs its work. Sheets differ in what a press shows, so both the busy state
// and the failure message are options: a sheet whose behaviour has neither passes neither.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { friendlyError } from '@/core/network/api_client';
import { space } from '@/core/theme/tokens';

import { showMessage } from './message_bar';
import { BusyButton, SheetButton, useButtonLook, type SheetHandle } from './sheet';

export interface SheetActionOptions {
  /** Shows the sheet's button busy while the work runs, and drops presses meanwhile. */
  busy?: boolean;
  /**
   * Reports a failure with its `friendlyError` text in the message bar: true while the sheet
   * is open, or a check of its own (a list passes "the screen is still shown").
   */
  report?: boolean | (() => boolean);
  /** Closes the sheet once the work has succeeded (the default). */
  closeOnSuccess?: boolean;
}

/**
 * Runs a sheet's work: closes it on success and leaves it open, with everything typed, on
 * failure. Answers whether the work succeeded; a press dropped while busy answers false.
 */
export async function runSheetAction(
  sheet: SheetHandle,
  work: () => Promise<unknown>,
  options: SheetActionOptions = {},
): Promise<boolean> {
  if (sheet.isBusy()) return false;
  if (options.busy) sheet.setSheetBusy();
  try {
    await work();
  } catch (error) {
    const { report } = options;
    const mayReport = typeof report === 'function' ? report() : report === true && sheet.isOpen();
    if (mayReport) showMessage(friendlyError(error));
    return false;
  } finally {
    if (options.busy) sheet.clearSheetBusy();
  }
  if (options.closeOnSuccess !== false) sheet.close();
  return true;
}

export interface SheetFormProps {
  title: string;
  /** A muted line under the title (whom the form is for). */
  subtitle?: string;
  children?: ReactNode;
  /** The main button's text and press; `busy` draws it as the sheet's busy button. */
  submit?: { label: string; onPress: () => void; busy?: boolean; testID?: string };
  testID: string;
  /** Lets a long form scroll inside the sheet. */
  scroll?: boolean;
}

/** A sheet's body: its title, its fields with the usual gaps, then its main button. */
export function SheetForm({ title, subtitle, children, submit, testID, scroll }: SheetFormProps) {
  const theme = useTheme();
  const content = (
    <View style={styles.body} testID={testID}>
      <Text variant="titleMedium" style={[styles.title, subtitle === undefined ? styles.titleGap : null]}>
        {title}
      </Text>
      {subtitle === undefined ? null : (
        <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      )}
      <View style={styles.fields}>{children}</View>
      {submit ? <SubmitButton {...submit} testID={submit.testID ?? `${testID}-submit`} /> : null}
    </View>
  );
  return scroll ? <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView> : content;
}

function SubmitButton({ label, onPress, busy, testID }: { label: string; onPress: () => void; busy?: boolean; testID: string }) {
  const look = useButtonLook();
  if (busy) {
    return (
      <SheetButton onPress={onPress} style={styles.button} testID={testID}>
        {label}
      </SheetButton>
    );
  }
  return (
    <Button
      mode="contained"
      onPress={onPress}
      style={[look.style, styles.button]}
      contentStyle={look.contentStyle}
      labelStyle={look.labelStyle}
      testID={testID}
    >
      {label}
    </Button>
  );
}

export { BusyButton };

const styles = StyleSheet.create({
  // the frame adds the drag handle above and the keyboard's height below
  body: { paddingHorizontal: space.xxl, paddingTop: space.l, paddingBottom: space.xxl },
  title: { fontWeight: '600' },
  titleGap: { marginBottom: space.l },
  subtitle: { fontSize: 13, marginTop: space.xs, marginBottom: space.l },
  fields: { gap: space.m },
  button: { marginTop: space.xl },
});
