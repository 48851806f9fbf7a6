/*
 * Renders the schedule with a chosen role and a fake API, then checks the cards, where a tap leads
 * and the small sheet for creating a lesson quickly. A test starts with show, which puts the
 * signed-in user and the replies in place before rendering. The fixture events are picked so that
 * a single list covers grouping by day, cancellation, missing fields and an id that needs
 * escaping. The second group of tests adds a fixed clock, because the quick lesson takes its start
 * from the current time. Auth, API client, cache and router mocks are shared between tests and so
 * are reset around them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { PALETTE } from '@/shared/utils/palette';
import { currentMessage } from '@/shared/widgets/message_bar';

import { ScheduleScreen } from './schedule_screen';

const en = S.fromCode('en');
/**
 * Both ways of navigating are watched, so a test can show that a tap led nowhere at all.
 */
const replace = router.replace as jest.Mock;
const push = router.push as jest.Mock;

/**
 * Replaces the auth provider with a bare store whose user has nothing but a role. The double cast
 * is needed since this object offers only store and state, not the whole notifier.
 */
function signedInAs(role: string) {
  const store = createStore<AuthState>()(() => new AuthState(AuthStatus.authenticated, { role }));
  // A getter, so that each read of state asks the store and does not keep the value from the time
  // of the override.
  authProvider.override({ store, get state() { return store.getState(); } } as unknown as AuthNotifier);
}

/**
 * The order matters: the third event falls on the day of the first, with another day between them,
 * so grouping has to bring it forward. The slash in e/1 tests the escaping of ids, e2 is offline
 * yet has a link, and e3 has neither title nor group.
 */
const EVENTS = [
  { id: 'e/1', type: 'ONLINE', title: 'Listening', startAt: '2031-03-05T09:00:00', endAt: '2031-03-05T10:30:00', meetingUrl: 'https://zoom.us/j/1', group: { name: 'IELTS' } },
  { id: 'e2', type: 'OFFLINE', title: null, startAt: '2031-03-07T15:00:00', endAt: '2031-03-07T16:00:00', location: 'Room 205', meetingUrl: 'https://zoom.us/j/2', group: { name: 'A1' } },
  { id: 'e3', type: 'ONLINE', isCancelled: true, startAt: '2031-03-05T23:30:00Z', endAt: '2031-03-06T01:00:00Z', meetingUrl: 'https://meet.google.com/x' },
];

/**
 * The role is set before the render because the first draw already depends on it. Entries in over
 * replace default replies with the same key.
 */
function show(over: Record<string, Reply> = {}, role = 'TEACHER') {
  signedInAs(role);
  const api = fakeApi({ 'GET /events/upcoming': EVENTS, 'GET /groups': [{ id: 'g1', name: 'Alpha' }, { id: 'g2', name: 'Beta' }], 'POST /events': { id: 'new' }, ...over });
  return { api, ...renderWithProviders(<ScheduleScreen />, { locale: 'en' }) };
}

/**
 * getByText throws when the text is missing, so a failure arises here, inside the named card,
 * before the caller's toBeTruthy is reached.
 */
const has = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text);
/**
 * A style prop may be a nested array; flattening merges it into one object, with later entries
 * winning, so single properties can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Calls recorded by the router mocks outlive a test, and without clearing them the checks that
// nothing was called could fail because of an earlier test.
beforeEach(async () => {
  replace.mockClear();
  push.mockClear();
  await OfflineCache.clear();
});

afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
  authProvider.reset();
});

describe('ScheduleScreen', () => {
  // The number in a test id counts rows, day headings included, which is why the cards are 1, 2
  // and 4 while 0 and 3 are headings.
  it('lists days in first-seen order, each day\'s events together in the received order', async () => {
    show();
    await screen.findByTestId('schedule-list');
    // rows: day 5 March, e/1, e3 (23:30 UTC is still 5 March), day 7 March, e2
    expect(screen.getByTestId('schedule-day-0')).toHaveTextContent('We, 5 Mar');
    expect(has('schedule-event-1', '09:00 - 10:30')).toBeTruthy();
    // This lesson ends on the following day; it stays under the day of its start and the card
    // shows the bare end time.
    expect(has('schedule-event-2', '23:30 - 01:00')).toBeTruthy();
    expect(screen.getByTestId('schedule-day-3')).toHaveTextContent('Fr, 7 Mar');
    expect(has('schedule-event-4', 'A1')).toBeTruthy();
    expect(has('schedule-event-4', 'Room 205')).toBeTruthy();
  });

  // Cancelling greys the bar and strikes the title, but the badge keeps its 10% green tint and the
  // meeting link stays on offer.
  it('a cancelled online lesson: grey bar, struck title, green badge, its meeting chip still', async () => {
    show();
    await screen.findByTestId('schedule-event-2');
    expect(styleOf('schedule-event-2-bar').backgroundColor).toBe(PALETTE.grey);
    expect(styleOf('schedule-event-2-title').textDecorationLine).toBe('line-through');
    // The event has no title, so the general word for a lesson stands in and is what gets struck
    // through.
    expect(screen.getByTestId('schedule-event-2-title')).toHaveTextContent(en.lesson);
    expect(styleOf('schedule-event-2-badge').backgroundColor).toBe('rgba(76, 175, 80, 0.1)');
    expect(within(screen.getByTestId('schedule-event-2-meeting')).getByText('Google Meet')).toBeTruthy();
    // the live lesson keeps its type colour and is not struck
    expect(styleOf('schedule-event-1-bar').backgroundColor).toBe(PALETTE.green);
    expect(styleOf('schedule-event-1-title').textDecorationLine).toBeUndefined();
    // an offline lesson with a link shows no chip
    expect(screen.queryByTestId('schedule-event-4-meeting')).toBeNull();
  });

  it('a teacher\'s tap opens the attendance of the lesson, its id as one segment; the button opens the form', async () => {
    show();
    fireEvent.press(await screen.findByTestId('schedule-event-1'));
    // The slash in e/1 must arrive as %2F; unescaped, it would split the id into two path segments
    // and match another route.
    expect(replace).toHaveBeenCalledWith('/teacher/schedule/e%2F1/attendance');
    fireEvent.press(screen.getByTestId('schedule-fab'));
    expect(replace).toHaveBeenLastCalledWith('/teacher/schedule/create');
  });

  it('a student has no create button, and a tap on a lesson goes nowhere', async () => {
    const { api } = show({}, 'STUDENT');
    fireEvent.press(await screen.findByTestId('schedule-event-1'));
    expect(screen.queryByTestId('schedule-fab')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // The full list of calls, not just a count: a student's visit asks for the events and does not
    // fetch the groups.
    expect(api.calls.map((c) => c.path)).toEqual(['/events/upcoming']);
  });

  // Malformed input costs a card its details, not its place: the count of cards must equal the
  // count of records, even for null or a bare number.
  it.each([
    ['records that are no objects', [null, 42, 'x']],
    ['missing and malformed fields', [{ id: 7, type: 3, startAt: 'soon', endAt: null, title: 5, group: 'A', isCancelled: 'yes' }]],
    ['an unknown type without a group', [{ id: 'w', type: 'WEBINAR', startAt: '2031-01-01T10:00:00', meetingUrl: 'https://zoom.us/j/1' }]],
  ])('%s still render as cards', async (_name, events) => {
    show({ 'GET /events/upcoming': events });
    await screen.findByTestId('schedule-list');
    // The anchored pattern matches the cards alone; ids such as schedule-event-1-bar or
    // schedule-event-1-title have more after the number.
    expect(screen.getAllByTestId(/^schedule-event-\d+$/)).toHaveLength(events.length);
    // One fallback title per card, so a title of the wrong type, such as the number 5, is treated
    // like a missing one.
    expect(screen.getAllByText(en.lesson)).toHaveLength(events.length);
    // The last case does carry a link, so this also shows that an unknown type gets no meeting
    // chip.
    expect(screen.queryByTestId(/-meeting$/)).toBeNull();
  });

  it('a failed list shows its failure; the reload button fetches again', async () => {
    const { api } = show({ 'GET /events/upcoming': httpFailure('/events/upcoming', 500, 'Down') });
    expect(await screen.findByTestId('schedule-error')).toHaveTextContent('Down');
    // Swapped before the press, so the reload receives an empty list. The two calls counted at the
    // end are the failed one and this one, which also rules out silent retries.
    api.replies['GET /events/upcoming'] = [];
    fireEvent.press(screen.getByTestId('schedule-reload'));
    expect(await screen.findByTestId('schedule-empty')).toBeTruthy();
    expect(api.callsTo('GET', '/events/upcoming')).toHaveLength(2);
  });

  it('shows the spinner while loading', () => {
    show({ 'GET /events/upcoming': NEVER });
    expect(screen.getByTestId('schedule-loading')).toBeTruthy();
  });
});

describe('the quick create', () => {
  // Runs after the outer beforeEach, so the cache is cleared under real timers. At 09:40:12 the
  // next full hour is 10:00, the start the quick lesson is expected to get.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(2031, 2, 5, 9, 40, 12));
  });
  // Inner hooks run before outer ones here, so the outer clean-up already works with real timers.
  afterEach(() => jest.useRealTimers());

  // Nobody picks a group in this test: the sheet opens with Alpha, the first in the list, and g1
  // is what gets posted. The end of 11:30 lies 90 minutes after the start.
  it('waits for the group list, then sends exactly five keys from the next full hour', async () => {
    const { api } = show({ 'GET /events/upcoming': [] });
    fireEvent.press(await screen.findByTestId('schedule-quick-create'));
    expect(await screen.findByTestId('quick-lesson-sheet')).toBeTruthy();
    expect(screen.getByTestId('quick-lesson-group-text').props.value).toBe('Alpha');
    fireEvent.changeText(screen.getByTestId('quick-lesson-name'), '  Extra lesson ');
    fireEvent.press(screen.getByTestId('quick-lesson-type-HYBRID'));
    fireEvent.press(screen.getByTestId('quick-lesson-sheet-submit'));
    // The sheet closes once the request succeeds, so its absence marks the moment when the body
    // can be compared.
    await waitFor(() => expect(screen.queryByTestId('quick-lesson-sheet')).toBeNull());
    expect(api.callsTo('POST', '/events').map((c) => c.body)).toEqual([
      { groupId: 'g1', title: 'Extra lesson', type: 'HYBRID', startAt: '2031-03-05T10:00:00.000', endAt: '2031-03-05T11:30:00.000' },
    ]);
    // the list reloads
    await waitFor(() => expect(api.callsTo('GET', '/events/upcoming')).toHaveLength(2));
  });

  it('a second press while the request runs sends nothing more; a failure keeps the sheet silently', async () => {
    // Filled with the reject function as soon as the pending reply is created below, so the test
    // chooses when the request fails.
    let fail: (e: Error) => void = () => undefined;
    const { api } = show({ 'GET /events/upcoming': [], 'POST /events': new Promise((_ok, no) => (fail = no)) });
    fireEvent.press(await screen.findByTestId('schedule-quick-create'));
    const submit = await screen.findByTestId('quick-lesson-sheet-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(api.callsTo('POST', '/events')).toHaveLength(1);
    await act(async () => fail(httpFailure('/events', 500, 'Nope')));
    expect(screen.getByTestId('quick-lesson-sheet')).toBeTruthy();
    // Unlike the full form, the quick sheet shows no message on failure; staying open is the sign
    // that nothing was saved.
    expect(currentMessage()).toBeNull();
    // and it can be pressed again
    api.replies['POST /events'] = { id: 'n' };
    fireEvent.press(screen.getByTestId('quick-lesson-sheet-submit'));
    await waitFor(() => expect(screen.queryByTestId('quick-lesson-sheet')).toBeNull());
    expect(api.callsTo('POST', '/events')).toHaveLength(2);
  });

  // Both cases leave no group to choose from, and the user gets the same hint. The failed one
  // relies on the cache having been emptied before the test.
  it.each([
    ['an empty group list', []],
    ['a failed list with no offline copy', httpFailure('/groups', 500)],
  ])('%s asks for a group first and opens nothing', async (_name, groups) => {
    show({ 'GET /events/upcoming': [], 'GET /groups': groups as Reply });
    fireEvent.press(await screen.findByTestId('schedule-quick-create'));
    await waitFor(() => expect(currentMessage()?.text).toBe(en.createFirstGroup));
    expect(screen.queryByTestId('quick-lesson-sheet')).toBeNull();
  });

  it('a failed list with an offline copy opens the sheet on the stored groups', async () => {
    // Stored before the render, so the copy is there when the group request fails. Its name
    // differs from the default groups, which proves where the sheet got it.
    await OfflineCache.put('groups', [{ id: 'g9', name: 'Stored' }]);
    show({ 'GET /events/upcoming': [], 'GET /groups': httpFailure('/groups', 500) });
    fireEvent.press(await screen.findByTestId('schedule-quick-create'));
    expect(await screen.findByTestId('quick-lesson-sheet')).toBeTruthy();
    expect(screen.getByTestId('quick-lesson-group-text').props.value).toBe('Stored');
  });

  // The empty list's quick create does not depend on the role, in contrast to the create button,
  // which a student does not get.
  it('is offered to students too', async () => {
    show({ 'GET /events/upcoming': [] }, 'STUDENT');
    expect(await screen.findByTestId('schedule-quick-create')).toBeTruthy();
    expect(has('schedule-empty', en.noLessons)).toBeTruthy();
  });
});
