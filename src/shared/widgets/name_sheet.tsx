// The create-by-name bottom sheet: a title, one single-line field focused on opening and the
// sheet's main button. Used by the teacher home's quick actions, the group list and the
// course list; they differ only in what an empty name does (`emptyClosesSheet`).
import { showSheet, useSheet, type SheetHandle } from './sheet';
import { runSheetAction, SheetForm } from './sheet_form';
import { AppTextField } from './text_field';
import { useTextField } from './text_field_hooks';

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
 * What a press of the button does, apart from the view: trims, sends at most once at a time
 * (busy meanwhile), closes on success, reports a failure.
 */
export async function submitName(sheet: SheetHandle, typed: string, options: NameSheetOptions): Promise<void> {
  if (sheet.isBusy()) return;
  const name = typed.trim();
  if (name === '') {
    if (options.emptyClosesSheet) sheet.close();
    return;
  }
  await runSheetAction(sheet, () => options.onSubmit(name), { busy: true, report: options.canReport ?? true });
}

function NameSheet({ options }: { options: NameSheetOptions }) {
  const sheet = useSheet();
  const name = useTextField();
  const id = options.testID ?? 'name-sheet';
  return (
    <SheetForm
      title={options.title}
      submit={{ label: options.submitLabel, busy: true, onPress: () => void submitName(sheet, name.text(), options) }}
      testID={id}
    >
      <AppTextField label={options.label} {...name.props} focusOnOpen returnKeyType="done" testID={`${id}-field`} />
    </SheetForm>
  );
}
