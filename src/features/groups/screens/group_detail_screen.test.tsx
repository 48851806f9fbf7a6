/*
 * Drives the whole group detail screen against a fake API: what it shows for loaded, pending,
 * failed and sparse answers, then the rename, invite and delete actions. The api helper supplies
 * default answers that a test can override by request, and show renders the screen and waits for
 * its list. The tests then press controls by test id and check the recorded calls, the open sheet
 * and the navigation. Sheets, navigation calls, the offline cache and the API provider are shared
 * between tests, so the hooks around each test reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, NEVER, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentSheet } from '@/shared/widgets/sheet';

import { GroupDetailScreen } from './group_detail_screen';

const en = S.fromCode('en');
/**
 * The tests count on router.replace being a mock already; the cast only gives access to its mock
 * methods.
 */
const replace = router.replace as jest.Mock;

/**
 * The blank in 'st 1' makes the path encoding visible, and the second member has no last name, to
 * show the "?" initial.
 */
const GROUP = {
  name: 'A1 morning',
  maxStudents: 12,
  course: { title: 'English A1', level: { name: 'A1', subject: { name: 'English' } } },
  students: [
    { status: 'ACTIVE', student: { id: 'st 1', firstName: 'Aziza', lastName: 'Karimova', phone: '+998901111111' } },
    { status: 'SUSPENDED', student: { id: 'st-2', firstName: 'Bek' } },
  ],
};
/**
 * This student is in neither membership, which proves that the attendance rows take their names
 * from the statistics and not from the member list.
 */
const STATS = { totalEvents: 8, students: [{ student: { firstName: 'Other', lastName: 'Person' }, rate: 85.5 }] };

beforeEach(() => OfflineCache.clear());
// Without clearing the mock, the navigation of an earlier test would break the check that a failed
// delete does not navigate.
afterEach(() => {
  cleanUpHosts();
  replace.mockClear();
  apiClientProvider.reset();
});

/**
 * The overrides are spread last, so a test's reply replaces the default for the same method and
 * path.
 */
function api(replies: Record<string, unknown> = {}): FakeApi {
  return fakeApi({ 'GET /groups/g1': GROUP, 'GET /groups/g1/attendance-stats': STATS, 'GET /groups': [], ...replies });
}

/**
 * The list appears once the group has loaded; the statistics may still be on their way, so a test
 * that needs them waits again for the lessons chip.
 */
async function show(replies: Record<string, unknown> = {}) {
  const fake = api(replies);
  const view = renderWithProviders(<GroupDetailScreen groupId="g1" />, { locale: 'en' });
  await waitFor(() => expect(screen.getByTestId('group-list')).toBeTruthy(), { timeout: 20000 });
  return { fake, ...view };
}

/**
 * Joins the non-empty texts below an element in drawing order. It reads the raw children, so
 * blanks at the ends survive, which a normalising text match would hide.
 */
const text = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./).map((t) => t.props.children).join(' | ');

describe('the detail', () => {
  it('shows the course, the chips, the members and the attendance rows', async () => {
    await show();
    await waitFor(() => expect(screen.getByTestId('group-lessons-chip')).toBeTruthy());
    expect(screen.getByText('A1 morning')).toBeTruthy();
    expect(text('group-summary')).toBe('English A1 | English • A1 | 2/12 students | 8 lessons');
    expect(screen.getByText(`${en.students} (2)`)).toBeTruthy();
    // The trailing blank is expected: the member's name is joined as first name, blank, last name
    // and is not trimmed, unlike the name in an attendance row.
    expect(text('group-member-1')).toBe('B? | Bek ');
    expect(within(screen.getByTestId('group-member-0')).getByText('AK')).toBeTruthy();
    expect(text('group-rate-0')).toBe('Other Person | 85.5%');
  });

  // A pending request stands for slow statistics: the members chip must not wait for them.
  it('shows the lessons chip only once the statistics have loaded', async () => {
    await show({ 'GET /groups/g1/attendance-stats': NEVER });
    expect(screen.getByTestId('group-members-chip')).toBeTruthy();
    expect(screen.queryByTestId('group-lessons-chip')).toBeNull();
    expect(screen.queryByTestId('group-attendance')).toBeNull();
  });

  it('hides only the lessons chip and the rates when the statistics fail', async () => {
    const { fake } = await show({ 'GET /groups/g1/attendance-stats': httpFailure('/groups/g1/attendance-stats', 500) });
    // The list does not depend on this request, so the test first makes sure that it was really
    // sent.
    await waitFor(() => expect(fake.callsTo('GET', '/groups/g1/attendance-stats')).toHaveLength(1));
    expect(screen.queryByTestId('group-lessons-chip')).toBeNull();
    expect(screen.queryByTestId('group-attendance')).toBeNull();
    expect(screen.getByTestId('group-member-0')).toBeTruthy();
  });

  // An empty statistics object is still a success: the missing total reads as 0 and the chip shows
  // "0 lessons", whereas the attendance heading needs at least one entry.
  it('shows the empty members card and no attendance section when both lists are missing', async () => {
    await show({ 'GET /groups/g1': { name: 'Empty' }, 'GET /groups/g1/attendance-stats': {} });
    expect(screen.getByText(`${en.students} (0)`)).toBeTruthy();
    expect(screen.getByTestId('group-no-members')).toBeTruthy();
    expect(screen.queryByTestId('group-course')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('group-lessons-chip')).toHaveTextContent('0 lessons'));
    expect(screen.queryByTestId('group-attendance')).toBeNull();
  });

  // A group that loads without a name falls back to the same general title that is shown while
  // loading.
  it.each([
    ['loading', NEVER, en.group],
    ['failed', httpFailure('/groups/g1', 404, 'Group not found'), en.error],
    ['loaded without a name', { students: [] }, en.group],
  ])('titles the page while %s', async (_name, reply, title) => {
    api({ 'GET /groups/g1': reply });
    renderWithProviders(<GroupDetailScreen groupId="g1" />, { locale: 'en' });
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  });

  it('opens a member with the id and the name encoded, in place of the detail', async () => {
    await show();
    fireEvent.press(screen.getByTestId('group-member-0'));
    expect(replace).toHaveBeenCalledWith('/teacher/students/st%201?name=Aziza%20Karimova');
  });
});

describe('the changes', () => {
  it('renames with the trimmed name, then reloads the detail and the group list', async () => {
    const { fake } = await show({ 'PATCH /groups/g1': null });
    fireEvent.press(screen.getByTestId('group-edit'));
    expect(screen.getByTestId('rename-group-field').props.value).toBe('A1 morning');
    fireEvent.changeText(screen.getByTestId('rename-group-field'), '  A1 evening ');
    // The async act lets the request and the updates that follow it settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('rename-group-sheet-submit')));
    expect(fake.callsTo('PATCH', '/groups/g1')).toEqual([{ method: 'PATCH', path: '/groups/g1', body: { name: 'A1 evening' } }]);
    expect(currentSheet()).toBeNull();
    // The second GET comes from the invalidated detail query, which the mounted screen is still
    // watching. The statistics are not invalidated by a rename, so their count stays at one.
    await waitFor(() => expect(fake.callsTo('GET', '/groups/g1')).toHaveLength(2));
    expect(fake.callsTo('GET', '/groups/g1/attendance-stats')).toHaveLength(1);
  });

  it('sends nothing for a blank name and keeps the sheet open after a failed rename', async () => {
    const { fake } = await show({ 'PATCH /groups/g1': httpFailure('/groups/g1', 500, 'Down') });
    fireEvent.press(screen.getByTestId('group-edit'));
    fireEvent.changeText(screen.getByTestId('rename-group-field'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('rename-group-sheet-submit')));
    expect(fake.callsTo('PATCH', '/groups/g1')).toHaveLength(0);
    // The same sheet is used on purpose: the blank attempt must leave it open and usable, and only
    // the second press sends a request.
    fireEvent.changeText(screen.getByTestId('rename-group-field'), 'New');
    await act(async () => fireEvent.press(screen.getByTestId('rename-group-sheet-submit')));
    expect(fake.callsTo('PATCH', '/groups/g1')).toHaveLength(1);
    expect(screen.getByTestId('rename-group-field').props.value).toBe('New');
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('shows a new code for this group; a failed one opens nothing', async () => {
    const { fake } = await show({ 'POST /invitations': { code: 'XY12' } });
    await act(async () => fireEvent.press(screen.getByTestId('group-invite')));
    expect(screen.getByTestId('invite-code')).toHaveTextContent('XY12');
    expect(fake.callsTo('POST', '/invitations')[0].body).toEqual({ groupId: 'g1', maxUses: 50 });
    // The first sheet has to be closed, otherwise the final null check would find it and say
    // nothing about the failed attempt.
    act(() => currentSheet()?.handle.close());
    // The replies can be changed after rendering, so one screen meets a success and then a
    // failure.
    fake.replies['POST /invitations'] = httpFailure('/invitations', 500);
    await act(async () => fireEvent.press(screen.getByTestId('group-invite')));
    expect(currentSheet()).toBeNull();
  });

  it('deletes after the confirmation and lands on the group list', async () => {
    const { fake } = await show({ 'DELETE /groups/g1': null });
    fireEvent.press(screen.getByTestId('group-delete'));
    // The first press only opens the confirmation; the request belongs to the second.
    expect(fake.callsTo('DELETE', '/groups/g1')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(fake.callsTo('DELETE', '/groups/g1')).toHaveLength(1);
    expect(replace).toHaveBeenCalledWith('/teacher/groups');
  });

  it('stays on the detail when the delete fails', async () => {
    await show({ 'DELETE /groups/g1': httpFailure('/groups/g1', 403, 'Forbidden') });
    fireEvent.press(screen.getByTestId('group-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
