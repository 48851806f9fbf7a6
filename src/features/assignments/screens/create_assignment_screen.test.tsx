import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { OfflineCache } from '@/core/services/offline_cache';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { fixDate } from '@/shared/testing/fixed_date';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';

import { pickers, resetPickers } from '../testing/picker_mock';
import { CreateAssignmentScreen } from './create_assignment_screen';

jest.mock('@/shared/widgets/date_pickers', () => require('../testing/picker_mock'));

const en = S.fromCode('en');
/**
 * The cast only informs the type checker; `replace` must already be a jest mock, since beforeEach
 * calls `mockClear` on it.
 */
const replace = router.replace as jest.Mock;
const GROUPS = [{ id: 'g1', name: 'Alpha' }, { id: 'g2', name: 'Beta' }];

/**
 * A null reply to the POST counts as success. Overrides are spread last and so win over both
 * defaults.
 */
function show(replies: Record<string, Reply> = {}) {
  const api = fakeApi({ 'GET /groups': GROUPS, 'POST /assignments': null, ...replies });
  renderWithProviders(<CreateAssignmentScreen />, { locale: 'en' });
  return api;
}

beforeEach(async () => {
  replace.mockClear();
  resetPickers();
  // Stored data outlives a single test, so it is emptied before the form is mounted; the clearing
  // is asynchronous and must be awaited.
  await OfflineCache.clear();
});
afterEach(() => {
  // Undoes the fixed clock of the deadline test, which would otherwise leak into the tests after
  // it.
  jest.useRealTimers();
  cleanUpHosts();
  apiClientProvider.reset();
});

/**
 * Looks the field up at call time and throws if it is absent, so `show` has to run first.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('CreateAssignmentScreen', () => {
  it.each([[''], ['   ']])('the title %p is refused with its text and nothing is sent', async (title) => {
    const api = show();
    type('assignment-title', title);
    fireEvent.press(screen.getByTestId('assignment-save'));
    // No wait is needed: the title is checked within the press itself, before any request starts.
    expect(currentMessage()?.text).toBe(en.enterTitle);
    expect(api.callsTo('POST', '/assignments')).toEqual([]);
  });

  it('sends the chosen type, group and switches, then reports and closes', async () => {
    const api = show();
    type('assignment-title', ' Essay ');
    type('assignment-description', ' Write it ');
    type('assignment-max-score', ' 50 ');
    fireEvent.press(screen.getByTestId('assignment-type-AUDIO'));
    // The group field appears once the groups have loaded, so it is awaited, unlike the fields
    // above it.
    fireEvent.press(await screen.findByTestId('assignment-group'));
    fireEvent.press(await screen.findByTestId('assignment-group-option-g2'));
    fireEvent(screen.getByTestId('assignment-allow-resubmit'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('assignment-save'));
    await waitFor(() => expect(currentMessage()?.text).toBe(en.assignmentCreated));
    // The whole body is compared, so the untouched values are covered too: no deadline goes out as
    // null and late answers default to false. The score " 50 " arrives as the number 50.
    expect(api.callsTo('POST', '/assignments')[0].body).toEqual({
      title: 'Essay',
      description: 'Write it',
      type: 'AUDIO',
      groupId: 'g2',
      deadline: null,
      maxScore: 50,
      allowLate: false,
      allowResubmit: true,
    });
    expect(replace).toHaveBeenCalledWith('/teacher/assignments');
  });

  it('choosing all groups after a group sends null', async () => {
    const api = show();
    type('assignment-title', 'T');
    fireEvent.press(await screen.findByTestId('assignment-group'));
    // A group is chosen first because null is also the starting value; without this step the test
    // could not tell a reset from a choice that did nothing.
    fireEvent.press(await screen.findByTestId('assignment-group-option-g1'));
    fireEvent.press(screen.getByTestId('assignment-group'));
    fireEvent.press(await screen.findByTestId('assignment-group-option-'));
    fireEvent.press(screen.getByTestId('assignment-save'));
    await waitFor(() => expect(api.callsTo('POST', '/assignments')).toHaveLength(1));
    expect(api.callsTo('POST', '/assignments')[0].body).toMatchObject({ groupId: null });
  });

  it.each([
    ['loading', NEVER],
    ['failed', httpFailure('/groups', 500)],
  ])('hides the group choice while the groups are %s; the form still sends', async (_name, reply) => {
    const api = show({ 'GET /groups': reply });
    // Gives the failed reply time to reach the form, so the field is missing because of the
    // failure and not because the answer is still pending.
    await act(async () => undefined);
    expect(screen.queryByTestId('assignment-group')).toBeNull();
    type('assignment-title', 'T');
    fireEvent.press(screen.getByTestId('assignment-save'));
    await waitFor(() => expect(api.callsTo('POST', '/assignments')).toHaveLength(1));
  });

  it('a second press while saving is ignored; a failure keeps every value and enables the button', async () => {
    // The reply function runs when the POST is made and hands its `reject` out through this
    // variable, so the test decides when the save fails. The initial no-op only gives the variable
    // a value until then.
    let fail: (e: Error) => void = () => undefined;
    const api = show({ 'POST /assignments': () => new Promise((_r, reject) => { fail = reject; }) });
    type('assignment-title', 'Kept');
    type('assignment-max-score', '7');
    fireEvent.press(screen.getByTestId('assignment-save'));
    fireEvent.press(screen.getByTestId('assignment-save'));
    // The first request is still unanswered here, so the second press falls within the save.
    expect(api.callsTo('POST', '/assignments')).toHaveLength(1);
    await act(async () => fail(httpFailure('/assignments', 500, 'Service down')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Service down'));
    expect(screen.getByTestId('assignment-title').props.value).toBe('Kept');
    expect(screen.getByTestId('assignment-max-score').props.value).toBe('7');
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('assignment-save')).not.toBeDisabled();
  });

  it('picks a day, then a time: shown as the form writes it and sent as the local text', async () => {
    const now = new Date(2031, 0, 14, 18, 0).getTime();
    fixDate(new Date(now));
    const api = show();
    type('assignment-title', 'T');
    fireEvent.press(screen.getByTestId('assignment-deadline'));
    const opened = pickers.date!;
    expect(opened.date).toEqual(new Date(now + 3 * 86_400_000));
    // The range starts at midnight today, which keeps today selectable although it is already
    // 18:00, and ends 365 days from now, at 14 January 2032 18:00.
    expect(opened.validRange!.startDate).toEqual(new Date(2031, 0, 14));
    expect(opened.validRange!.endDate).toEqual(new Date(now + 365 * 86_400_000));
    pickers.pickDay = new Date(2025, 2, 14);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(pickers.time).toEqual({ hours: 23, minutes: 59 });
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    expect(screen.getByTestId('assignment-deadline-text').props.children).toBe('14.03.2025  23:59');

    // a second pick starts again at three days ahead and 23:59; cancelling the time keeps the deadline
    fireEvent.press(screen.getByTestId('assignment-deadline'));
    expect(pickers.date!.date).toEqual(new Date(now + 3 * 86_400_000));
    pickers.pickDay = new Date(2025, 4, 1);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    // 1 May was confirmed but its time was not; a day alone does not touch the deadline.
    expect(screen.getByTestId('assignment-deadline-text').props.children).toBe('14.03.2025  23:59');

    fireEvent.press(screen.getByTestId('assignment-save'));
    await waitFor(() => expect(api.callsTo('POST', '/assignments')).toHaveLength(1));
    // The text carries no zone suffix: 23:59 goes out as picked, without conversion to UTC.
    expect(api.callsTo('POST', '/assignments')[0].body).toMatchObject({ deadline: '2025-03-14T23:59:00.000' });
  });

  it('the clear button removes the deadline, which is then sent as null', async () => {
    const api = show();
    type('assignment-title', 'T');
    fireEvent.press(screen.getByTestId('assignment-deadline'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    fireEvent.press(screen.getByTestId('assignment-deadline-clear'));
    expect(screen.getByTestId('assignment-deadline-text').props.children).toBe(en.noDeadline);
    // The clear button exists only while a deadline is set.
    expect(screen.queryByTestId('assignment-deadline-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('assignment-save'));
    await waitFor(() => expect(api.callsTo('POST', '/assignments')).toHaveLength(1));
    expect(api.callsTo('POST', '/assignments')[0].body).toMatchObject({ deadline: null });
  });
});
