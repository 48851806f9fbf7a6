import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { fakeApi, httpFailure, type Reply } from '@/shared/testing/fake_api';
import { fixDate } from '@/shared/testing/fixed_date';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { PALETTE } from '@/shared/utils/palette';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { pickers, resetPickers } from '../testing/picker_mock';
import { AssignmentDetailScreen } from './assignment_detail_screen';

jest.mock('@/shared/widgets/date_pickers', () => require('../testing/picker_mock'));

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;

const student = (firstName: string, lastName = '') => ({ firstName, lastName });
/**
 * The five rows cover the counting rules: s2 is a draft and drops out, leaving 4 submitted, of
 * which s3 and s4 are reviewed and s1 and s5 pending. s4 and s5 have no student, and s4's review
 * has no maximum. Adding a row changes the expected counts below.
 */
const ASSIGNMENT = {
  title: 'Essay',
  description: 'Write 100 words',
  deadline: '2025-03-14T23:59:00.000',
  maxScore: 50,
  submissions: [
    { id: 's1', status: 'SUBMITTED', student: student('Bekzod', 'Tursunov'), content: 'My answer', isLate: true },
    { id: 's2', status: 'DRAFT', student: student('Jasur') },
    { id: 's3', status: 'REVIEWED', student: student('Dilnoza'), review: { score: 39, maxScore: 50, comment: 'Good' } },
    { id: 's4', status: 'REVIEWED', review: { score: 80 } },
    { id: 's5', status: 'SUBMITTED' },
  ],
};

/**
 * Entries in `replies` are spread last, so a test can replace the default record under the same
 * "GET /assignments/a1" key. The returned api is needed only to inspect requests.
 */
function show(replies: Record<string, Reply> = {}, id = 'a1') {
  const api = fakeApi({ [`GET /assignments/${id}`]: ASSIGNMENT, ...replies });
  renderWithProviders(<AssignmentDetailScreen assignmentId={id} />, { locale: 'en' });
  return api;
}

beforeEach(() => {
  replace.mockClear();
  resetPickers();
  // The page gets a bare store holding just a first name; the cast lets this partial object pass
  // the type check. The override lasts until the reset in afterEach.
  authProvider.override({ store: createStore(() => ({ firstName: 'Aziza' })) } as never);
});
afterEach(() => {
  jest.useRealTimers();
  cleanUpHosts();
  apiClientProvider.reset();
  authProvider.reset();
});

describe('AssignmentDetailScreen', () => {
  it('shows the counts, the deadline, the pending and reviewed sections; drafts never show', async () => {
    show();
    expect(await screen.findByText(en.submitted(4))).toBeTruthy();
    expect(screen.getByText(en.reviewed(2))).toBeTruthy();
    expect(screen.getByText(en.pending(2))).toBeTruthy();
    expect(screen.getByText(en.deadlineLabel('14.03 23:59'))).toBeTruthy();
    expect(screen.getByText(`${en.waitingForReview} (2)`)).toBeTruthy();
    expect(screen.getByText(`${en.reviewedLabel} (2)`)).toBeTruthy();
    const late = screen.getByTestId('pending-s1');
    expect(within(late).getByText(en.submittedLate)).toBeTruthy();
    expect(within(late).getByText('/50')).toBeTruthy();
    // s5 has no student, so a question mark stands in for the name.
    expect(within(screen.getByTestId('pending-s5')).getByText('?')).toBeTruthy();
    expect(screen.queryByText('Jasur')).toBeNull();
    expect(screen.getByTestId('reviewed-s3-score')).toHaveStyle({ color: PALETTE.orange });
    // The maximum comes from the review itself: s3 gives 39/50, while s4, whose review has none,
    // falls back to 100 and not to the record's 50. That makes 78 percent orange and 80 percent
    // green.
    expect(screen.getByTestId('reviewed-s3-score').props.children).toBe('39/50');
    expect(screen.getByTestId('reviewed-s4-score').props.children).toBe('80/100');
    expect(screen.getByTestId('reviewed-s4-score')).toHaveStyle({ color: PALETTE.green });
    expect(screen.queryByTestId('assignment-nobody')).toBeNull();
  });

  it.each([
    ['no submissions key', { title: 'T' }],
    ['drafts only', { title: 'T', submissions: [{ id: 'd', status: 'DRAFT' }] }],
  ])('with %s all counts are 0 and nobody has submitted', async (_name, record) => {
    show({ 'GET /assignments/a1': record });
    expect(await screen.findByTestId('assignment-nobody')).toBeTruthy();
    expect(screen.getByText(en.submitted(0))).toBeTruthy();
    expect(screen.getByText(en.pending(0))).toBeTruthy();
    // A missing deadline is left out of the page altogether; the "no deadline" text belongs to the
    // edit sheet.
    expect(screen.queryByText(en.noDeadline)).toBeNull();
  });

  it('shows the failure text of a failed load, the actions still there', async () => {
    show({ 'GET /assignments/a1': httpFailure('/assignments/a1', 404, 'Not found') });
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(screen.getByTestId('assignment-edit')).toBeTruthy();
  });

  it.each([['abc'], ['4.5'], ['']])('a score of %p does nothing', async (score) => {
    const api = show({ 'POST /submissions/s1/review': null });
    fireEvent.changeText(await screen.findByTestId('pending-s1-score'), score);
    fireEvent.press(screen.getByTestId('pending-s1-check'));
    // Lets queued promises finish, so that a request or message arriving slightly late would still
    // be caught by the two checks below.
    await act(async () => undefined);
    expect(api.callsTo('POST', '/submissions/s1/review')).toEqual([]);
    expect(currentMessage()).toBeNull();
  });

  it('" 45 " and a blank comment send {score: 45, comment: null}; the record reloads', async () => {
    const api = show({ 'POST /submissions/s1/review': null });
    fireEvent.changeText(await screen.findByTestId('pending-s1-score'), ' 45 ');
    fireEvent.changeText(screen.getByTestId('pending-s1-comment'), '   ');
    fireEvent.press(screen.getByTestId('pending-s1-check'));
    // The first GET is the initial load and the second comes from the invalidation in
    // `reviewSubmission`, which runs after the POST has been answered. Waiting for two therefore
    // proves the reload and guarantees that the POST is already recorded.
    await waitFor(() => expect(api.callsTo('GET', '/assignments/a1')).toHaveLength(2));
    expect(api.callsTo('POST', '/submissions/s1/review')).toEqual([{ method: 'POST', path: '/submissions/s1/review', body: { score: 45, comment: null } }]);
  });

  it('a failed review shows its text and keeps the score and comment', async () => {
    show({ 'POST /submissions/s1/review': httpFailure('/submissions/s1/review', 500, 'Review failed') });
    fireEvent.changeText(await screen.findByTestId('pending-s1-score'), '60');
    fireEvent.changeText(screen.getByTestId('pending-s1-comment'), 'Nice');
    fireEvent.press(screen.getByTestId('pending-s1-check'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Review failed'));
    // The inputs must survive a failure so that the teacher can press again without retyping,
    // hence the check that the button is enabled too.
    expect(screen.getByTestId('pending-s1-score').props.value).toBe('60');
    expect(screen.getByTestId('pending-s1-comment').props.value).toBe('Nice');
    expect(screen.getByTestId('pending-s1-check')).not.toBeDisabled();
  });

  it('the edit sheet starts from the record and the deadline; a blank title sends nothing; save closes it', async () => {
    const api = show({ 'PATCH /assignments/a1': null });
    await screen.findByText('Essay');
    fireEvent.press(screen.getByTestId('assignment-edit'));
    expect(screen.getByTestId('edit-assignment-title').props.value).toBe('Essay');
    expect(screen.getByTestId('edit-assignment-deadline').props.children).toBe('14.03 23:59');
    fireEvent.press(screen.getByTestId('edit-assignment-deadline-pick'));
    expect(pickers.time).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(pickers.time).toEqual({ hours: 23, minutes: 59 });
    // Cancelling at the time step discards the picked day as well, so the PATCH below still
    // carries the record's original deadline.
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    fireEvent.changeText(screen.getByTestId('edit-assignment-title'), '  ');
    fireEvent.press(screen.getByTestId('edit-assignment-sheet-submit'));
    expect(api.callsTo('PATCH', '/assignments/a1')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('edit-assignment-title'), ' Essay 2 ');
    fireEvent.press(screen.getByTestId('edit-assignment-sheet-submit'));
    // The sheet closes only after the PATCH succeeds, so once it is gone the request can be read
    // without another wait.
    await waitFor(() => expect(currentSheet()).toBeNull());
    expect(api.callsTo('PATCH', '/assignments/a1')[0].body).toEqual({ title: 'Essay 2', description: 'Write 100 words', deadline: '2025-03-14T23:59:00.000' });
    expect(currentMessage()).toBeNull();
  });

  it('a failed edit keeps the sheet open with its values and shows nothing', async () => {
    show({ 'PATCH /assignments/a1': httpFailure('/assignments/a1', 500, 'No') });
    await screen.findByText('Essay');
    fireEvent.press(screen.getByTestId('assignment-edit'));
    fireEvent.press(screen.getByTestId('edit-assignment-deadline-clear'));
    expect(screen.getByTestId('edit-assignment-deadline').props.children).toBe(en.noDeadline);
    fireEvent.changeText(screen.getByTestId('edit-assignment-title'), 'Changed');
    fireEvent.press(screen.getByTestId('edit-assignment-sheet-submit'));
    // The rejected PATCH has to be handled before the checks, otherwise the sheet would be found
    // open merely because the answer was still on its way.
    await act(async () => undefined);
    expect(currentSheet()).not.toBeNull();
    expect(screen.getByTestId('edit-assignment-title').props.value).toBe('Changed');
    expect(currentMessage()).toBeNull();
  });

  it('without a deadline the pickers open at tomorrow and 23:59', async () => {
    // Built from local date parts, so the test does not depend on the machine's time zone.
    // Tomorrow is now plus 86,400,000 ms: 14 January 18:00 opens the picker at 15 January 18:00,
    // keeping the time of day.
    const now = new Date(2031, 0, 14, 18, 0).getTime();
    fixDate(new Date(now));
    show({ 'GET /assignments/a1': { title: 'T' } });
    await screen.findByText('T');
    fireEvent.press(screen.getByTestId('assignment-edit'));
    fireEvent.press(screen.getByTestId('edit-assignment-deadline-pick'));
    expect(pickers.date!.date).toEqual(new Date(now + 86_400_000));
    pickers.pickDay = new Date(2025, 5, 2);
    pickers.pickTime = { hours: 9, minutes: 5 };
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    expect(screen.getByTestId('edit-assignment-deadline').props.children).toBe('2.06 09:05');
  });

  it('delete asks first, then sends DELETE and leaves for the list; a failure stays', async () => {
    const api = show({ 'DELETE /assignments/a1': null });
    await screen.findByText('Essay');
    fireEvent.press(screen.getByTestId('assignment-delete'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(api.callsTo('DELETE', '/assignments/a1')).toEqual([]);
    fireEvent.press(screen.getByTestId('assignment-delete'));
    fireEvent.press(screen.getByTestId('confirm-delete'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/teacher/assignments'));
    // One request in total: the cancelled dialog contributed none.
    expect(api.callsTo('DELETE', '/assignments/a1')).toHaveLength(1);
  });

  it('a failed delete leaves the screen as it was', async () => {
    show({ 'DELETE /assignments/a1': httpFailure('/assignments/a1', 500) });
    await screen.findByText('Essay');
    fireEvent.press(screen.getByTestId('assignment-delete'));
    fireEvent.press(screen.getByTestId('confirm-delete'));
    await act(async () => undefined);
    // Holds only because beforeEach clears the router mock; the successful delete in the previous
    // test did call it.
    expect(replace).not.toHaveBeenCalled();
    expect(currentMessage()).toBeNull();
  });
});
