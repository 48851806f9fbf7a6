/*
 * Drives the lesson form against a fake API and checks both the body posted to /events and what
 * the teacher sees afterwards. A test starts with show, which installs the replies before it
 * renders, then works the fields by test id and presses save. The object that show returns records
 * the calls, and its replies can be swapped in the middle of a test to let a retry succeed. The
 * clock starts at a fixed moment so that dates can be compared as plain text, and state living
 * outside the components is reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';

import { CreateEventScreen } from './create_event_screen';

/**
 * The same locale that show renders with, so expected texts come from the string table and not
 * from copies in the tests.
 */
const en = S.fromCode('en');
const replace = router.replace as jest.Mock;
const GROUPS = [{ id: 'g1', name: 'Alpha' }, { id: 'g2', name: 'Beta' }];

/**
 * Overrides are spread last and so replace a default reply with the same method and path. The API
 * has to be in place before the render, because the form asks for the groups as soon as it mounts.
 */
function show(over: Record<string, Reply> = {}) {
  const api = fakeApi({ 'GET /groups': GROUPS, 'POST /events': { id: 'new' }, ...over });
  return { api, ...renderWithProviders(<CreateEventScreen />, { locale: 'en' }) };
}

/**
 * Waits before both presses: the drop-down takes the place of the progress bar once the groups
 * have arrived, and the options appear after it is opened.
 */
async function chooseGroup(id: string) {
  fireEvent.press(await screen.findByTestId('event-group'));
  fireEvent.press(await screen.findByTestId(`event-group-option-${id}`));
}

const posted = (api: ReturnType<typeof show>['api']) => api.callsTo('POST', '/events').map((c) => c.body as Record<string, unknown>);

// The cache is cleared first, while timers are still real. The three functions left unfaked let
// promise work go on without advancing the clock. Months count from 0, so the moment set is 4
// March 2031, 17:20, and the form's default date becomes 5 March.
beforeEach(async () => {
  replace.mockClear();
  await OfflineCache.clear();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2031, 2, 4, 17, 20));
});

// Unmounting and resetting here keep one test's open hosts and fake client out of the next.
afterEach(() => {
  jest.useRealTimers();
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('CreateEventScreen', () => {
  it('without a group it asks for one and sends nothing', async () => {
    const { api } = show();
    // Waiting for the drop-down shows that the groups have loaded, so the refusal below comes from
    // the missing choice and not from a list still on its way.
    await screen.findByTestId('event-group');
    fireEvent.press(screen.getByTestId('event-save'));
    expect(currentMessage()?.text).toBe(en.selectGroup);
    expect(posted(api)).toEqual([]);
  });

  // Day 3 is pressed before day 1 and the rule reads WE,MO, so sorting the days would break this
  // test. The padded title and location are expected trimmed.
  it('sends a weekly series: days in tap order, text of a hidden field, a cleared count as 12', async () => {
    const { api } = show();
    await chooseGroup('g2');
    fireEvent.changeText(screen.getByTestId('event-title'), '  Speaking  ');
    fireEvent.changeText(screen.getByTestId('event-location'), ' Room 5 ');
    // online hides the location; what was typed there still goes
    fireEvent.press(screen.getByTestId('event-type-ONLINE'));
    expect(screen.queryByTestId('event-location')).toBeNull();
    fireEvent.changeText(screen.getByTestId('event-link'), 'https://zoom.us/j/1');
    fireEvent(screen.getByTestId('event-recurring'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('event-day-3'));
    fireEvent.press(screen.getByTestId('event-day-1'));
    fireEvent.changeText(screen.getByTestId('event-count'), '');
    expect(screen.getByTestId('event-save')).toHaveTextContent(en.createSchedule);
    fireEvent.press(screen.getByTestId('event-save'));
    // Navigation comes after the request has succeeded, so once this holds the posted body and the
    // message can be checked without more waiting.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/teacher/schedule'));
    expect(posted(api)).toEqual([
      {
        groupId: 'g2',
        title: 'Speaking',
        type: 'ONLINE',
        startAt: '2031-03-05T14:00:00.000',
        endAt: '2031-03-05T15:30:00.000',
        location: 'Room 5',
        meetingUrl: 'https://zoom.us/j/1',
        isRecurring: true,
        recurRule: 'FREQ=WEEKLY;BYDAY=WE,MO;COUNT=12',
      },
    ]);
    expect(currentMessage()?.text).toBe(en.scheduleCreated);
  });

  // Switching off unmounts the day chips and the count field, so their values must live in the
  // screen. The second switch-on proves that they do; the last switch-off proves that kept values
  // do not leak into the body.
  it('days and count survive the switch going off; off sends no rule', async () => {
    const { api } = show();
    await chooseGroup('g1');
    fireEvent(screen.getByTestId('event-recurring'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('event-day-2'));
    fireEvent.changeText(screen.getByTestId('event-count'), '8');
    fireEvent(screen.getByTestId('event-recurring'), 'valueChange', false);
    fireEvent(screen.getByTestId('event-recurring'), 'valueChange', true);
    expect(screen.getByTestId('event-day-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('event-count').props.value).toBe('8');
    fireEvent(screen.getByTestId('event-recurring'), 'valueChange', false);
    expect(screen.getByTestId('event-save')).toHaveTextContent(en.createLesson);
    fireEvent.press(screen.getByTestId('event-save'));
    await waitFor(() => expect(posted(api)).toHaveLength(1));
    // Fields left blank are expected as null, not as empty strings.
    expect(posted(api)[0]).toMatchObject({ title: null, location: null, meetingUrl: null, isRecurring: false, recurRule: null });
    // Needs its own wait: the call is recorded when the request starts, while the message appears
    // after the reply.
    await waitFor(() => expect(currentMessage()?.text).toBe(en.lessonCreated));
  });

  // Typing ab stores 12 but redraws nothing, so the field still shows ab. Pressing a day changes
  // the screen's state, and that redraw builds the field anew from the stored number.
  it('a count that does not parse shows 12 at the next redraw, not while typing', async () => {
    show();
    await screen.findByTestId('event-group');
    fireEvent(screen.getByTestId('event-recurring'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('event-count'), 'ab');
    expect(screen.getByTestId('event-count').props.value).toBe('ab');
    fireEvent.press(screen.getByTestId('event-day-5'));
    expect(screen.getByTestId('event-count').props.value).toBe('12');
  });

  it('a double press sends one lesson; a failure reports, keeps the form and frees the button', async () => {
    let fail: (e: Error) => void = () => undefined;
    // A promise runs its executor at once, so fail already holds the reject function when the form
    // renders, and the test decides when the request ends.
    const { api } = show({ 'POST /events': new Promise((_ok, no) => (fail = no)) });
    await chooseGroup('g1');
    fireEvent.changeText(screen.getByTestId('event-title'), 'Kept');
    fireEvent.press(screen.getByTestId('event-save'));
    fireEvent.press(screen.getByTestId('event-save'));
    expect(posted(api)).toHaveLength(1);
    // Rejecting inside act lets the catch and finally steps of the save, and the redraws they
    // cause, finish before the checks.
    await act(async () => fail(httpFailure('/events', 500, 'Service down')));
    expect(currentMessage()?.text).toBe('Service down');
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('event-title').props.value).toBe('Kept');
    expect(screen.getByTestId('event-save').props.accessibilityState).toMatchObject({ disabled: false });
    // A fresh reply for the same route; the second post then shows that the guard against double
    // presses was released by the failure.
    api.replies['POST /events'] = { id: 'n' };
    fireEvent.press(screen.getByTestId('event-save'));
    await waitFor(() => expect(posted(api)).toHaveLength(2));
  });

  // A failed list must not block the rest of the form: the save button still answers, with the
  // same request for a group as when none was picked.
  it('a failed group list stands in place of the drop-down; saving then asks for a group', async () => {
    const { api } = show({ 'GET /groups': httpFailure('/groups', 500) });
    expect(await screen.findByTestId('event-groups-error')).toHaveTextContent(en.errorLoadingGroups);
    expect(screen.queryByTestId('event-group')).toBeNull();
    fireEvent.press(screen.getByTestId('event-save'));
    expect(currentMessage()?.text).toBe(en.selectGroup);
    expect(posted(api)).toEqual([]);
  });

  // The group request never settles, yet date and times are there, since they come from the form's
  // own state. The checks need no waiting because all of this is in the first render.
  it('shows a progress bar while the groups load, and the date of tomorrow', () => {
    show({ 'GET /groups': NEVER });
    expect(screen.getByTestId('event-groups-loading')).toBeTruthy();
    expect(screen.getByTestId('event-date-value')).toHaveTextContent('5.03.2031');
    expect(screen.getByTestId('event-start-value')).toHaveTextContent('14:00');
    expect(screen.getByTestId('event-end-value')).toHaveTextContent('15:30');
  });
});
