/*
 * Drives the name sheet as a user would: `open` shows it over an empty screen, and the tests type,
 * press the button and then read `currentSheet` and `currentMessage`. Where the busy state
 * matters, `deferred` keeps the submitted work pending until the test settles it. The hosts are
 * cleaned up after each test, so no sheet or message carries over to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { httpFailure } from '@/shared/testing/fake_api';

import { currentMessage } from './message_bar';
import { showNameSheet, type NameSheetOptions } from './name_sheet';
import { currentSheet } from './sheet';

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * `overrides` is spread last, so a test's own `onSubmit` replaces the default, and the one
 * returned is the one the sheet calls.
 */
function open(overrides: Partial<NameSheetOptions> = {}) {
  const onSubmit = jest.fn<Promise<void>, [string]>(async () => undefined);
  const options: NameSheetOptions = {
    title: 'New group',
    label: 'Group name',
    submitLabel: 'Create',
    emptyClosesSheet: false,
    onSubmit,
    ...overrides,
  };
  renderWithProviders(<></>, { locale: 'en' });
  act(() => {
    showNameSheet(options);
  });
  return { onSubmit: options.onSubmit as jest.Mock };
}

/**
 * Looked up afresh on each call, so a check sees the props of the latest render.
 */
const field = () => screen.getByTestId('name-sheet-field');
const submit = () => fireEvent.press(screen.getByTestId('name-sheet-submit'));

afterEach(cleanUpHosts);

describe('showNameSheet', () => {
  it('shows the title, one field focused on opening, and the button', () => {
    open();
    expect(screen.getByText('New group')).toBeTruthy();
    // The label may be drawn more than once, and `getByText` would throw on a second match.
    expect(screen.getAllByText('Group name').length).toBeGreaterThan(0);
    expect(screen.getByTestId('name-sheet-submit')).toHaveTextContent('Create');
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).not.toHaveProp('multiline', true);
  });

  it('hands over the trimmed text and closes once the work is done', async () => {
    const work = deferred();
    const { onSubmit } = open({ onSubmit: jest.fn(() => work.promise) });
    fireEvent.changeText(field(), '  Evening A1  ');
    submit();
    expect(onSubmit).toHaveBeenCalledWith('Evening A1');
    // busy: a spinner in place of the label, and the sheet stays until the work ends
    expect(screen.getByTestId('name-sheet-submit-busy')).toBeTruthy();
    expect(currentSheet()).not.toBeNull();
    // Resolved inside an async `act`, so the closing that follows the promise is done before the
    // next line reads the sheet.
    await act(async () => work.resolve());
    expect(currentSheet()).toBeNull();
  });

  it('sends once for a double press while the work runs', async () => {
    const work = deferred();
    const { onSubmit } = open({ onSubmit: jest.fn(() => work.promise) });
    fireEvent.changeText(field(), 'A');
    submit();
    // The work is still pending here, so the second press must be ignored.
    submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => work.resolve());
  });

  it('on failure shows the error text, stays open with the typed text and is usable again', async () => {
    const { onSubmit } = open({
      onSubmit: jest.fn(async () => {
        throw httpFailure('/groups', 500, 'Group limit reached');
      }),
    });
    fireEvent.changeText(field(), ' Evening ');
    submit();
    await waitFor(() => expect(currentMessage()?.text).toBe('Group limit reached'));
    expect(currentSheet()).not.toBeNull();
    // Trimming applies to the text handed over, not to the field, which keeps its spaces.
    expect(field()).toHaveProp('value', ' Evening ');
    expect(screen.queryByTestId('name-sheet-submit-busy')).toBeNull();
    // A second call gets through only if the failure has ended the busy state.
    submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  });

  it('reports a failure only while canReport says so', async () => {
    open({
      canReport: () => false,
      onSubmit: async () => {
        throw new Error('boom');
      },
    });
    fireEvent.changeText(field(), 'x');
    submit();
    // With no message to wait for, the end of the busy state shows that the failure was handled;
    // reading the message earlier would prove nothing.
    await waitFor(() => expect(currentSheet()?.busy).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('name-sheet-submit-busy')).toBeNull());
    expect(currentMessage()).toBeNull();
  });

  // Tabs and line breaks are trimmed as well, so all three texts count as empty.
  it.each([[''], ['   '], ['\t \n']])('with emptyClosesSheet an empty text %p sends nothing and closes', (typed) => {
    const { onSubmit } = open({ emptyClosesSheet: true });
    fireEvent.changeText(field(), typed);
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(currentSheet()).toBeNull();
  });

  it.each([[''], ['   ']])('without emptyClosesSheet an empty text %p sends nothing and stays open', (typed) => {
    const { onSubmit } = open({ emptyClosesSheet: false });
    fireEvent.changeText(field(), typed);
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(currentSheet()).not.toBeNull();
    // No spinner either: the busy state is not entered for an empty text.
    expect(screen.queryByTestId('name-sheet-submit-busy')).toBeNull();
  });
});
