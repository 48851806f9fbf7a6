/*
 * Renders the whole student home against a fake API and checks what appears, where presses lead
 * and which requests a pull repeats. The api helper supplies the default replies, show renders the
 * screen and waits for both lists to settle, and texts flattens a section into one string to
 * compare. Since a reply can be replaced per route, a single section can be made to fail, stay
 * empty or never answer while the others carry on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, NEVER, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';

import { StudentDashboardScreen } from './student_dashboard_screen';

/**
 * Expected labels come from the same string table the screen uses, so most assertions survive a
 * change of wording.
 */
const en = S.fromCode('en');
/**
 * Navigation ends in router.replace, so its recorded calls show where a press led. The cast relies
 * on expo-router being mocked for the tests.
 */
const replace = router.replace as jest.Mock;

/**
 * Covers the reviewed, open and submitted states, plus a fourth entry beyond the three rows shown.
 * That one is open, so it would add a second submit label if the cut were lost.
 */
const ASSIGNMENTS = [
  { id: 'a1', title: 'Essay', mySubmission: { status: 'REVIEWED' } },
  { id: 'a2', title: 'A & B?', deadline: '2025-03-07T08:00:00Z' },
  { id: 'a3', title: 'Sent', mySubmission: { status: 'SUBMITTED' } },
  { id: 'a4', title: 'Fourth, open' },
];
/**
 * The titles cover each fallback: e1 has its own, e2 takes its group's name, e3 has neither. The
 * fourth lies beyond the cut.
 */
const EVENTS = [
  { id: 'e1', type: 'ONLINE', title: 'Speaking', startAt: '2025-03-07T15:00:00', meetingUrl: 'https://zoom.us/j/1' },
  { id: 'e2', type: 'OFFLINE', startAt: '2025-03-08T09:30:00', group: { name: 'A1 morning' } },
  { id: 'e3', type: 'HYBRID', startAt: '2025-03-09T17:00:00' },
  { id: 'e4', type: 'OFFLINE', title: 'Fourth' },
];

beforeEach(() => OfflineCache.clear());
// The mock's calls are cleared because the tests compare them, one of them as an exact list;
// presses from an earlier test would otherwise count. mockClear leaves the mock's implementation
// alone.
afterEach(() => {
  cleanUpHosts();
  replace.mockClear();
  apiClientProvider.reset();
});

/**
 * The given replies are spread last, so they override the default for the same route and leave the
 * rest in place.
 */
function api(replies: Record<string, unknown> = {}): FakeApi {
  return fakeApi({
    'GET /tenant': { name: 'Quillora Centre' },
    'GET /motivation/me': { totalXp: 30, level: 'Explorer', nextLevel: { xpNeeded: 70 }, streak: { currentDays: 0 } },
    'GET /students/me/assignments': ASSIGNMENTS,
    'GET /events/my': EVENTS,
    ...replies,
  });
}

/**
 * The pattern needs at least one character, so an empty text is skipped and leaves no gap between
 * the separators.
 */
const texts = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./).map((t) => t.props.children).join(' | ');

/**
 * Waits for the two lists only. The motivation card and the tenant's name load on their own, so a
 * test that depends on them may have to wait further.
 */
async function show(replies: Record<string, unknown> = {}) {
  const fake = api(replies);
  renderWithProviders(<StudentDashboardScreen />, { locale: 'en' });
  await waitFor(() => expect(screen.queryByTestId('student-lessons-loading')).toBeNull(), { timeout: 20000 });
  await waitFor(() => expect(screen.queryByTestId('student-assignments-loading')).toBeNull(), { timeout: 20000 });
  return fake;
}

it('shows the centre, the motivation card and the first three of each list as received', async () => {
  await show();
  await waitFor(() => expect(screen.getByTestId('student-header-name')).toHaveTextContent('Quillora Centre'));
  expect(texts('motivation-card')).toBe('Explorer | 30 XP | 0');
  expect(screen.getByTestId('motivation-progress')).toHaveStyle({ width: '30%' });
  // The submit label follows the second title alone, as the first and third are already reviewed
  // or submitted. The deadline keeps its UTC time of 08:00.
  expect(texts('student-assignments')).toBe(
    `Essay | ${en.graded} | A & B? | Deadline: 7.03 08:00 | ${en.submit} | Sent | ${en.submittedStatus}`,
  );
  expect(within(screen.getByTestId('student-assignments-0')).getByTestId('icon-check-circle')).toBeTruthy();
  // The third lesson contributes just its time, 17:00, because its title is empty and it has no
  // meeting URL.
  expect(texts('student-lessons')).toBe('Speaking | 15:00 | Zoom | A1 morning | 09:30 | 17:00');
  expect(screen.queryByTestId('student-lessons-2-meeting')).toBeNull();
});

it('opens the submission of an open assignment with its title encoded', async () => {
  await show();
  fireEvent.press(screen.getByTestId('student-assignments-1-submit'));
  // Left as they are, the ampersand and the question mark of "A & B?" could be taken for part of
  // the URL's syntax.
  expect(replace).toHaveBeenCalledWith('/student/assignments/a2/submit?title=A%20%26%20B%3F');
});

it('shows no submit button when the first three are all reviewed, later open ones aside', async () => {
  const reviewed = { mySubmission: { status: 'REVIEWED' } };
  await show({ 'GET /students/me/assignments': [{ id: '1', ...reviewed }, { id: '2', ...reviewed }, { id: '3', ...reviewed }, { id: '4' }] });
  expect(screen.queryByText(en.submit)).toBeNull();
  expect(screen.queryByTestId('student-assignments-3')).toBeNull();
});

// Each row gives the failing reply, the ids that must remain and the id that must be gone. A
// failed motivation request hides its card.
it.each([
  ['the motivation card is hidden', { 'GET /motivation/me': httpFailure('/motivation/me', 500) }, ['student-assignments-0', 'student-lessons-0'], 'motivation-card'],
  ['the assignments show their failure', { 'GET /students/me/assignments': httpFailure('/students/me/assignments', 500, 'Down') }, ['motivation-card', 'student-lessons-0'], 'student-assignments-0'],
  ['the lessons show their failure', { 'GET /events/my': httpFailure('/events/my', 500, 'Down') }, ['motivation-card', 'student-assignments-0'], 'student-lessons-0'],
])('each section fails alone: %s', async (_name, replies, shown, hidden) => {
  await show(replies);
  // show does not wait for the motivation request, so its card may not have been decided yet.
  await waitFor(() => expect(screen.queryByTestId('motivation-loading')).toBeNull());
  for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId(hidden)).toBeNull();
});

it('labels a failed list with the error text', async () => {
  await show({ 'GET /events/my': httpFailure('/events/my', 500, 'Down') });
  expect(screen.getByTestId('student-lessons-error')).toHaveTextContent(`${en.error}: Down`);
});

// Renders directly instead of through show, which would wait in vain for a lesson list that never
// answers. The failed tenant request leaves the header with its default name.
it('shows the empty cards and keeps the sections loading on their own', async () => {
  api({ 'GET /students/me/assignments': [], 'GET /events/my': NEVER, 'GET /motivation/me': NEVER, 'GET /tenant': httpFailure('/tenant', 500) });
  renderWithProviders(<StudentDashboardScreen />, { locale: 'en' });
  await waitFor(() => expect(screen.getByTestId('student-assignments-empty')).toHaveTextContent(en.noAssignments));
  expect(screen.getByTestId('student-lessons-loading')).toBeTruthy();
  expect(screen.getByTestId('motivation-loading')).toBeTruthy();
  expect(screen.getByTestId('student-header-name')).toHaveTextContent('Quillora');
});

it('goes to the notifications and the settings of the student', async () => {
  await show();
  fireEvent.press(screen.getByTestId('student-header-notifications'));
  fireEvent.press(screen.getByTestId('student-header-settings'));
  expect(replace.mock.calls).toEqual([['/student/notifications'], ['/student/settings']]);
});

it('reloads its three lists on a pull, not the tenant', async () => {
  const fake = await show();
  // Calls the refresh handler directly in place of a pull gesture. Two calls per list are the
  // first load plus this reload; the tenant stays at one.
  await act(async () => screen.getByTestId('student-dashboard-scroll').props.refreshControl.props.onRefresh());
  for (const path of ['/motivation/me', '/students/me/assignments', '/events/my']) expect(fake.callsTo('GET', path)).toHaveLength(2);
  expect(fake.callsTo('GET', '/tenant')).toHaveLength(1);
});
