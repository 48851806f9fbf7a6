/*
 * Checks how a sheet's work ends: closed or open, busy or idle, with or without a message. The
 * `runSheetAction` tests drive a sheet handle directly with contentless sheets, using `deferred`
 * where a test must act while the work is still running. The last test goes through a mounted form
 * instead, pressing its button for a failure and then a success. Sheets and messages are shared
 * state outside the rendered tree, so cleanup follows each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpFailure } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { currentMessage, hideMessage } from './message_bar';
import { currentSheet, showSheet, useSheet } from './sheet';
import { runSheetAction, SheetForm, type SheetActionOptions } from './sheet_form';
import { AppTextField } from './text_field';
import { useTextField } from './text_field_hooks';

/**
 * A promise settled by hand. The Promise constructor runs its callback at once, so both functions
 * are assigned before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A function rather than a ready promise, so the rejection arises when the work is called and
 * `runSheetAction` is already there to catch it.
 */
const refused = () => Promise.reject(httpFailure('/x', 400, 'Name taken'));

afterEach(() => {
  act(() => {
    hideMessage();
  });
  cleanUpHosts();
});

describe('runSheetAction', () => {
  it.each<[string, SheetActionOptions, boolean]>([
    ['by default', {}, false],
    ['when asked to stay open', { closeOnSuccess: false }, true],
  ])('after a success %s closes unless told not to', async (_name, options, open) => {
    const sheet = showSheet(() => null);
    await expect(runSheetAction(sheet, async () => undefined, options)).resolves.toBe(true);
    expect(sheet.isOpen()).toBe(open);
  });

  // `report: true` also requires the sheet to be open, while a function decides alone; leaving it
  // out means silence.
  it.each<[string, SheetActionOptions, string | null]>([
    ['no report asked', {}, null],
    ['report while open', { report: true }, 'Name taken'],
    ['a check that says yes', { report: () => true }, 'Name taken'],
    ['a check that says no', { report: () => false }, null],
  ])('after a failure with %s stays open, the message as asked', async (_name, options, message) => {
    const sheet = showSheet(() => null);
    await expect(runSheetAction(sheet, refused, options)).resolves.toBe(false);
    expect(sheet.isOpen()).toBe(true);
    expect(currentMessage()?.text ?? null).toBe(message);
  });

  it('reports nothing for a sheet closed while its work ran', async () => {
    const sheet = showSheet(() => null);
    const work = deferred();
    const run = runSheetAction(sheet, () => work.promise, { report: true });
    // Closing before the rejection makes `isOpen()` false by the time the failure is handled, so
    // `report: true` shows nothing.
    sheet.close();
    work.reject(httpFailure('/x', 500));
    await expect(run).resolves.toBe(false);
    expect(currentMessage()).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with busy %p marks the sheet busy (%p) while the work runs, and idle after', async (busy, during) => {
    const sheet = showSheet(() => null);
    const work = deferred();
    const run = runSheetAction(sheet, () => work.promise, { busy, closeOnSuccess: false });
    // No await is needed first: `runSheetAction` sets the busy mark before it starts the work, in
    // the same synchronous stretch as the call.
    expect(sheet.isBusy()).toBe(during);
    work.resolve();
    await run;
    expect(sheet.isBusy()).toBe(false);
  });

  it('drops a press while the sheet is busy', async () => {
    const sheet = showSheet(() => null);
    const work = deferred();
    const first = runSheetAction(sheet, () => work.promise, { busy: true });
    // The busy check comes before the work is called, so the dropped press answers false and this
    // mock stays untouched.
    const second = jest.fn(async () => undefined);
    await expect(runSheetAction(sheet, second, { busy: true })).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    work.resolve();
    await expect(first).resolves.toBe(true);
  });
});

function NameForm({ work }: { work: () => Promise<void> }) {
  const sheet = useSheet();
  const name = useTextField();
  return (
    <SheetForm
      title="Rename"
      submit={{ label: 'Save', busy: true, onPress: () => void runSheetAction(sheet, work, { busy: true, report: true }) }}
      testID="form"
    >
      <AppTextField label="Name" {...name.props} testID="form-name" />
    </SheetForm>
  );
}

describe('SheetForm', () => {
  it('keeps what was typed when the work fails, and closes when it succeeds', async () => {
    const work = jest.fn<Promise<void>, []>(refused);
    renderWithProviders(<></>, { locale: 'en' });
    act(() => {
      showSheet(() => <NameForm work={work} />);
    });
    fireEvent.changeText(screen.getByTestId('form-name'), 'Evening A1');
    await act(async () => fireEvent.press(screen.getByTestId('form-submit')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Name taken'));
    expect(screen.getByTestId('form-name').props.value).toBe('Evening A1');

    // Swapping the mock's behaviour keeps the same mounted form, so the second press retries with
    // the text still in the field.
    work.mockImplementation(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('form-submit')));
    expect(currentSheet()).toBeNull();
  });
});
