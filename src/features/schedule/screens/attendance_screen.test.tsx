/*
 * Drives the attendance screen through a fake client, from loading the sheet to tapping status
 * chips and saving. show() renders the screen with default replies that a test can override, and
 * chip() and selected() address rows by their index in the sheet. The save tests follow one cycle:
 * a tap makes the save button appear, saving posts the collected changes, and success clears them
 * and reloads the sheet. Two tests hold the POST open with a promise they settle themselves, to
 * look at the screen in mid-save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { ON_PALETTE, PALETTE } from '@/shared/utils/palette';
import { currentMessage } from '@/shared/widgets/message_bar';

import { AttendanceScreen } from './attendance_screen';

const en = S.fromCode('en');
/**
 * The records thin out on purpose: A has both names, B no last name and C no name at all. The
 * start is 23:30 UTC, which a conversion to local time could move to another day.
 */
const SHEET = {
  event: { title: 'Present Simple', startAt: '2031-03-05T23:30:00Z' },
  students: [
    { studentId: 'A', firstName: 'Aziza', lastName: 'Karimova', status: 'PRESENT' },
    { studentId: 'B', firstName: 'Bekzod', status: 'PRESENT' },
    { studentId: 'C', status: 'LATE' },
  ],
};
const GET = 'GET /events/ev%201/attendance';
const POST = 'POST /events/ev%201/attendance';

/**
 * Overrides are spread last, so a test replaces just the reply it names and keeps the other
 * default.
 */
function show(over: Record<string, Reply> = {}) {
  const api = fakeApi({ [GET]: SHEET, [POST]: null, ...over });
  return { api, ...renderWithProviders(<AttendanceScreen eventId="ev 1" />, { locale: 'en' }) };
}

const chip = (row: number, status: string) => screen.getByTestId(`attendance-student-${row}-${status}`);
/**
 * Returns every selected status of the row, so comparing with a one-element list also proves that
 * no second chip is still selected.
 */
const selected = (row: number) =>
  ['PRESENT', 'LATE', 'ABSENT', 'EXCUSED'].filter((status) => chip(row, status).props.accessibilityState?.selected);

afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('AttendanceScreen', () => {
  it('shows the lesson as received, the count, one row per record; no save without changes', async () => {
    show();
    const card = await screen.findByTestId('attendance-event');
    expect(within(card).getByText('Present Simple')).toBeTruthy();
    expect(within(card).getByText('5.03 23:30')).toBeTruthy();
    expect(screen.getByTestId('attendance-heading')).toHaveTextContent(`${en.students} (3)`);
    expect(within(screen.getByTestId('attendance-student-1')).getByText('Bekzod')).toBeTruthy();
    // C has no name, so the avatar letter falls back to the question mark.
    expect(within(screen.getByTestId('attendance-student-2')).getByText('?')).toBeTruthy();
    expect(selected(2)).toEqual(['LATE']);
    // The chosen chip is filled with its status colour and has contrasting text, while an unchosen
    // one shows its own colour at a tenth of the opacity.
    expect(StyleSheet.flatten(chip(2, 'LATE').props.style).backgroundColor).toBe(PALETTE.orange);
    expect(StyleSheet.flatten(within(chip(2, 'LATE')).getByText(en.lateShort).props.style).color).toBe(ON_PALETTE);
    expect(StyleSheet.flatten(chip(2, 'ABSENT').props.style).backgroundColor).toBe('rgba(244, 67, 54, 0.1)');
    expect(screen.queryByTestId('attendance-save')).toBeNull();
  });

  it('sends A then B, with A\'s latest status; the sheet reloads and the button goes', async () => {
    const { api } = show();
    await screen.findByTestId('attendance-list');
    fireEvent.press(chip(0, 'ABSENT'));
    fireEvent.press(chip(1, 'LATE'));
    // A is changed again after B, yet must be sent first and once: the order comes from the first
    // change, the status from the last.
    fireEvent.press(chip(0, 'EXCUSED'));
    expect(selected(0)).toEqual(['EXCUSED']);
    fireEvent.press(screen.getByTestId('attendance-save'));
    await waitFor(() => expect(screen.queryByTestId('attendance-save')).toBeNull());
    expect(api.callsTo('POST', '/events/ev%201/attendance').map((c) => c.body)).toEqual([
      { records: [{ studentId: 'A', status: 'EXCUSED' }, { studentId: 'B', status: 'LATE' }] },
    ]);
    expect(currentMessage()?.text).toBe(en.saved);
    // One GET is the first load, the second the reload set off by invalidating the sheet after the
    // save.
    await waitFor(() => expect(api.callsTo('GET', '/events/ev%201/attendance')).toHaveLength(2));
  });

  // The sheet already says PRESENT for B, so the tap alters nothing visible, but it is still
  // recorded and sent.
  it('tapping the chip already chosen still counts as a change', async () => {
    const { api } = show();
    await screen.findByTestId('attendance-list');
    fireEvent.press(chip(1, 'PRESENT'));
    expect(selected(1)).toEqual(['PRESENT']);
    fireEvent.press(screen.getByTestId('attendance-save'));
    await waitFor(() => expect(api.callsTo('POST', '/events/ev%201/attendance')).toHaveLength(1));
    expect(api.callsTo('POST', '/events/ev%201/attendance')[0].body).toEqual({
      records: [{ studentId: 'B', status: 'PRESENT' }],
    });
  });

  it('a failed save reports, keeps the chosen statuses and the button for another try', async () => {
    // The promise's executor runs at once, so fail holds the real reject before the screen
    // renders; the placeholder just satisfies the type.
    let fail: (e: Error) => void = () => undefined;
    const { api } = show({ [POST]: new Promise((_ok, no) => (fail = no)) });
    await screen.findByTestId('attendance-list');
    fireEvent.press(chip(0, 'LATE'));
    fireEvent.press(screen.getByTestId('attendance-save'));
    // The request is still open here, so the saving indicator has to stand in for the button.
    expect(screen.getByTestId('attendance-saving')).toBeTruthy();
    expect(screen.queryByTestId('attendance-save')).toBeNull();
    await act(async () => fail(httpFailure('/events/ev%201/attendance', 500, 'Not saved')));
    expect(currentMessage()?.text).toBe('Not saved');
    expect(selected(0)).toEqual(['LATE']);
    // The next POST finds this reply in place of the rejected promise, so the retry succeeds.
    api.replies[POST] = null;
    fireEvent.press(screen.getByTestId('attendance-save'));
    await waitFor(() => expect(screen.queryByTestId('attendance-save')).toBeNull());
    // Two equal bodies show that the failure did not drop the pending change and that the retry
    // needed no new tap.
    expect(api.callsTo('POST', '/events/ev%201/attendance').map((c) => c.body)).toEqual([
      { records: [{ studentId: 'A', status: 'LATE' }] },
      { records: [{ studentId: 'A', status: 'LATE' }] },
    ]);
  });

  it('a change made while saving stays to be saved', async () => {
    let done: (v: unknown) => void = () => undefined;
    show({ [POST]: new Promise((ok) => (done = ok)) });
    await screen.findByTestId('attendance-list');
    fireEvent.press(chip(0, 'LATE'));
    fireEvent.press(screen.getByTestId('attendance-save'));
    // This tap comes after the body with row 0 alone was sent, so a success that cleared all
    // pending changes would lose it. The button must therefore come back.
    fireEvent.press(chip(1, 'ABSENT'));
    await act(async () => done(null));
    expect(await screen.findByTestId('attendance-save')).toBeTruthy();
    expect(selected(1)).toEqual(['ABSENT']);
  });

  it('an empty group shows its card and the count 0', async () => {
    // With a null title and no group, the card falls back to the localised word for a lesson; an
    // unreadable start must not keep the card from showing.
    show({ [GET]: { event: { title: null, startAt: 'garbage' }, students: [] } });
    expect(await screen.findByTestId('attendance-no-students')).toHaveTextContent(en.noStudentsInGroup);
    expect(screen.getByTestId('attendance-heading')).toHaveTextContent(`${en.students} (0)`);
    expect(within(screen.getByTestId('attendance-event')).getByText(en.lesson)).toBeTruthy();
  });

  it('a sheet that fails to load shows its failure', async () => {
    show({ [GET]: httpFailure('/events/ev%201/attendance', 404, 'Not found') });
    expect(await screen.findByTestId('attendance-error')).toHaveTextContent('Not found');
  });

  it('shows the spinner while loading', () => {
    show({ [GET]: NEVER });
    // Read synchronously right after rendering, so the spinner has to be there from the first
    // render, with no answer yet.
    expect(screen.getByTestId('attendance-loading')).toBeTruthy();
  });
});
