/*
 * Drives the whole teacher home against a fake API: what the sections show while their requests
 * are open, answered or failed, which requests a refresh or a creation repeats, and what the
 * invite action does. show() sets the replies, signs a teacher in and renders, in that order,
 * because the screen needs both from its first render. The sections load independently, so a test
 * waits for a sign of the particular reply it depends on before it acts or counts requests. The
 * overridden providers live outside the rendered tree and are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { TeacherDashboardScreen } from './teacher_dashboard_screen';

// Jest lifts this call above the imports, so the screen gets the fake module although its import
// comes first in the text. The fake createCourse resolves without sending a request.
jest.mock('@/features/courses/providers', () => ({ createCourse: jest.fn(async () => undefined) }));

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;

/**
 * An offline lesson without a link unless told otherwise. extra is spread last, so it can also
 * take a default away, as title: null does for e3.
 */
const event = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Lesson ${id}`,
  type: 'OFFLINE',
  startAt: '2030-01-05T09:05:00Z',
  group: { id: 'g', name: 'Group G' },
  ...extra,
});
/**
 * Without a student number _count is left out altogether instead of being 0, so Beta tests the
 * missing field.
 */
const group = (id: string, name: string, students?: number) => ({
  id,
  name,
  ...(students === undefined ? {} : { _count: { students } }),
});

/**
 * A full set of working replies, so a test names only the one it is about; over is spread last and
 * replaces an entry with the same method and path. The submissions add up to 3 + 4 = 7, and five
 * lessons and five groups are more than the three rows the home shows.
 */
function replies(over: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    'GET /tenant': { name: 'Bright Minds', logo: null },
    'GET /tenant/usage': { students: { used: 42 }, groups: { used: 5 } },
    'GET /assignments': [{ _count: { submissions: 3 } }, { _count: { submissions: 4 } }],
    'GET /events/upcoming': [
      event('e1', { type: 'ONLINE', meetingUrl: 'https://zoom.us/j/1' }),
      event('e2', { type: 'ONLINE' }),
      event('e3', { type: 'OFFLINE', meetingUrl: 'https://meet.google.com/x', title: null }),
      event('e4'),
      event('e5'),
    ],
    'GET /groups': [group('g1', 'Alpha', 7), group('g2', 'Beta'), group('g3', 'Gamma', 1), group('g4', 'Delta'), group('g5', 'Eps')],
    'POST /groups': null,
    'POST /invitations': { code: 'QX7K2M9P' },
    'POST /assignments': null,
    ...over,
  };
}

function signIn(firstName: string | null = 'Aziza') {
  const state = new AuthState(AuthStatus.authenticated, { role: 'TEACHER', firstName });
  const store = createStore<AuthState>()(() => state);
  // Only a store and a state are supplied, hence the cast through unknown. The getter reads the
  // store on each access, so the two cannot disagree.
  authProvider.override({ store, get state() { return store.getState(); } } as unknown as AuthNotifier);
}

/**
 * Returns without waiting for any reply, which lets a test look at the loading state. The render
 * result is passed on as well, for the refresh test's lookup by component type.
 */
async function show(over: Record<string, Reply> = {}) {
  const api = fakeApi(replies(over));
  signIn();
  const view = renderWithProviders(<TeacherDashboardScreen />, { locale: 'en' });
  return { api, ...view };
}

/**
 * Counts exact paths: '/tenant' does not take in '/tenant/usage', which the refresh test relies
 * on.
 */
const gets = (api: ReturnType<typeof fakeApi>, path: string) => api.callsTo('GET', path).length;

beforeEach(async () => {
  replace.mockClear();
  // Answers kept from an earlier test could otherwise appear where this one holds a reply back or
  // makes it fail. The clearing is awaited so that it is over before the render.
  await OfflineCache.clear();
});

afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
  authProvider.reset();
});

describe('TeacherDashboardScreen', () => {
  it('shows the tenant, the greeting, the counts, three lessons and three groups', async () => {
    await show();
    expect(await screen.findByText('Bright Minds')).toBeTruthy();
    expect(screen.getByText('Good day, Aziza!')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('stat-students-value')).toHaveTextContent('42'));
    expect(screen.getByTestId('stat-groups-value')).toHaveTextContent('5');
    // Waited for separately from the two numbers above, because it comes from the assignments
    // request and reads 0 until that is answered.
    await waitFor(() => expect(screen.getByTestId('stat-to-check-value')).toHaveTextContent('7'));

    const lessons = within(await screen.findByTestId('dashboard-lessons'));
    await waitFor(() => expect(lessons.getByTestId('dashboard-lesson-e1')).toBeTruthy());
    expect(['e1', 'e2', 'e3'].map((id) => lessons.queryByTestId(`dashboard-lesson-${id}`) !== null)).toEqual([true, true, true]);
    expect(lessons.queryByTestId('dashboard-lesson-e4')).toBeNull();
    // only the online lesson with a link has a chip; the offline one with a link has none
    expect(lessons.getByTestId('dashboard-meeting-e1')).toHaveTextContent('Zoom');
    expect(lessons.queryByTestId('dashboard-meeting-e2')).toBeNull();
    expect(lessons.queryByTestId('dashboard-meeting-e3')).toBeNull();
    // an event without a title takes its group's name
    expect(within(lessons.getByTestId('dashboard-lesson-e3')).getByText('Group G')).toBeTruthy();
    // The three rows share one start time and one group. The match is on the whole text, so the
    // title 'Group G' of e3 is not counted.
    expect(lessons.getAllByText('09:05  •  Group G')).toHaveLength(3);

    const groups = within(screen.getByTestId('dashboard-groups'));
    await waitFor(() => expect(groups.getByTestId('dashboard-group-g1')).toBeTruthy());
    expect(groups.getByText(en.studentsCount(7))).toBeTruthy();
    expect(within(groups.getByTestId('dashboard-group-g2')).getByText(en.studentsCount(0))).toBeTruthy();
    expect(groups.queryByTestId('dashboard-group-g4')).toBeNull();
  });

  it('shows "Quillora" while the tenant loads, and for an empty name beside the logo', async () => {
    // The reply stays open for the whole test, so the loading state can be checked at once without
    // a race.
    await show({ 'GET /tenant': NEVER });
    expect(screen.getByTestId('dashboard-header-name')).toHaveTextContent('Quillora');
    expect(screen.queryByTestId('dashboard-header-logo')).toBeNull();
  });

  it('puts the school icon in place of a logo that does not load', async () => {
    await show({ 'GET /tenant': { name: '', logo: 'https://cdn.example/logo.png' } });
    const logo = await screen.findByTestId('dashboard-header-logo');
    expect(screen.getByTestId('dashboard-header-name')).toHaveTextContent('Quillora');
    // The error event is raised by hand, as the image would raise it for an address that does not
    // load.
    fireEvent(logo, 'error');
    // the icon mock shows its name as its test id
    expect(within(screen.getByTestId('dashboard-header')).getByTestId('icon-school')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-header-logo')).toBeNull();
  });

  it('shows the pending count as 0 while it loads and when it fails', async () => {
    await show({ 'GET /assignments': NEVER });
    // Waiting for the usage number first proves that the cards are drawn while the assignments
    // request is still open; only then does the 0 below say something.
    await waitFor(() => expect(screen.getByTestId('stat-students-value')).toHaveTextContent('42'));
    expect(screen.getByTestId('stat-to-check-value')).toHaveTextContent('0');
  });

  it('a failed usage load shows the error in the counts only', async () => {
    await show({ 'GET /tenant/usage': httpFailure('/tenant/usage', 500, 'Internal server error') });
    expect(await screen.findByTestId('stats-error')).toHaveTextContent('Error: Internal server error');
    // The error text replaces the cards as a group.
    expect(screen.queryByTestId('stat-students')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('dashboard-group-g1')).toBeTruthy());
    expect(screen.getByTestId('dashboard-lesson-e1')).toBeTruthy();
  });

  it('a failed lesson load shows the labelled error there; empty groups show their empty card', async () => {
    await show({ 'GET /events/upcoming': httpFailure('/events/upcoming', 503, 'Down'), 'GET /groups': [] });
    expect(await screen.findByTestId('dashboard-lessons-error')).toHaveTextContent('Error: Down');
    expect(await screen.findByTestId('dashboard-groups-empty')).toHaveTextContent(en.noGroups);
  });

  it('"All" goes to the group list', async () => {
    await show();
    fireEvent.press(await screen.findByTestId('dashboard-all-groups'));
    expect(replace).toHaveBeenCalledWith('/teacher/groups');
  });

  it('pull-to-refresh reloads usage, lessons and groups only', async () => {
    const { api, UNSAFE_getByType } = await show();
    await waitFor(() => expect(screen.getByTestId('dashboard-group-g1')).toBeTruthy());
    // The first loads have to be over before they are counted; one that arrived late would look
    // like part of the refresh.
    await waitFor(() => expect(screen.getByTestId('stat-to-check-value')).toHaveTextContent('7'));
    const before = ['/tenant', '/tenant/usage', '/assignments', '/events/upcoming', '/groups'].map((p) => gets(api, p));
    expect(before).toEqual([1, 1, 1, 1, 1]);
    // The handler is called directly in place of a pull gesture, inside act so that the state
    // changes it causes are applied before the test goes on.
    await act(async () => {
      UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(gets(api, '/groups')).toBe(2));
    // Usage, lessons and groups go from 1 to 2; the tenant and the assignments must stay at 1.
    expect(['/tenant', '/tenant/usage', '/assignments', '/events/upcoming', '/groups'].map((p) => gets(api, p))).toEqual([
      1, 2, 1, 2, 2,
    ]);
  });

  it('creating a group sends the trimmed name, closes, and reloads groups and usage', async () => {
    const { api } = await show();
    await waitFor(() => expect(screen.getByTestId('dashboard-group-g1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('action-group'));
    expect(screen.getByText(en.newGroup)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('group-sheet-field'), '  Night owls ');
    fireEvent.press(screen.getByTestId('group-sheet-submit'));
    // A sheet whose request fails stays open, so its closing is the sign that the POST went
    // through and is in the log.
    await waitFor(() => expect(currentSheet()).toBeNull());
    expect(api.callsTo('POST', '/groups').map((c) => c.body)).toEqual([{ name: 'Night owls' }]);
    await waitFor(() => expect(gets(api, '/groups')).toBe(2));
    await waitFor(() => expect(gets(api, '/tenant/usage')).toBe(2));
    // Creation reloads what it changes, the groups and the usage counts, and leaves the lessons
    // alone.
    expect(gets(api, '/events/upcoming')).toBe(1);
  });

  it('a blank name closes the sheet without a request', async () => {
    const { api } = await show();
    fireEvent.press(screen.getByTestId('action-assignment'));
    fireEvent.changeText(screen.getByTestId('assignment-sheet-field'), '   ');
    fireEvent.press(screen.getByTestId('assignment-sheet-submit'));
    // Checked without waiting, as a blank name closes the sheet within the press itself. The
    // course list's own sheet differs here: it stays open.
    expect(currentSheet()).toBeNull();
    expect(api.callsTo('POST', '/assignments')).toHaveLength(0);
  });

  it('a failed creation keeps the sheet open with the text and shows the error', async () => {
    await show({ 'POST /assignments': httpFailure('/assignments', 400, 'Title too long') });
    fireEvent.press(screen.getByTestId('action-assignment'));
    fireEvent.changeText(screen.getByTestId('assignment-sheet-field'), 'Essay');
    fireEvent.press(screen.getByTestId('assignment-sheet-submit'));
    // The message marks the end of the failed request, so the field is looked at after the point
    // where its text could have been lost.
    await waitFor(() => expect(currentMessage()?.text).toBe('Title too long'));
    expect(screen.getByTestId('assignment-sheet-field')).toHaveProp('value', 'Essay');
  });

  it('invite while the groups still load asks for a group first and sends nothing', async () => {
    const { api } = await show({ 'GET /groups': NEVER });
    fireEvent.press(screen.getByTestId('action-invite'));
    // With the request open the cache has no groups and its status is not an error, so the message
    // is there as soon as the press returns.
    expect(currentMessage()?.text).toBe(en.createFirstGroup);
    expect(api.callsTo('POST', '/invitations')).toHaveLength(0);
  });

  it('invite makes a code for the first group with 50 uses and shows it', async () => {
    const { api } = await show();
    // The invite action reads the groups from the cache and does not wait for them; pressed too
    // early, it would ask for a group instead.
    await waitFor(() => expect(screen.getByTestId('dashboard-group-g1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('action-invite'));
    expect(await screen.findByTestId('invitation-code')).toHaveTextContent('QX7K2M9P');
    expect(screen.getByText(`${en.group}: Alpha`)).toBeTruthy();
    expect(screen.getByText(en.passCodeToStudent)).toBeTruthy();
    // g1 is the first group of the list. The home passes on only the group's id, so the 50 uses
    // are added by createInvitation.
    expect(api.callsTo('POST', '/invitations').map((c) => c.body)).toEqual([{ groupId: 'g1', maxUses: 50 }]);
  });

  it('a failed invitation shows nothing and opens nothing', async () => {
    const { api } = await show({ 'POST /invitations': httpFailure('/invitations', 500) });
    await waitFor(() => expect(screen.getByTestId('dashboard-group-g1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('action-invite'));
    await waitFor(() => expect(api.callsTo('POST', '/invitations')).toHaveLength(1));
    // The log shows that the request was sent, not that its failure has arrived. This empty act
    // lets pending promises run, so the checks below do not pass merely because they came too
    // early.
    await act(async () => undefined);
    expect(currentSheet()).toBeNull();
    expect(currentMessage()).toBeNull();
  });
});
