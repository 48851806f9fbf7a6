/*
 * Renders the chat list against a fake API and checks what the rows show, where a tap leads, and
 * how the new-chat and announcement sheets behave. A test goes through show(), which signs a role
 * in, installs the replies and lets the first load finish before anything is pressed. The outcome
 * is then read from the screen, the recorded API calls, the mocked router.replace, and the current
 * sheet or message. The auth override, the fixed date, the mounted hosts and the router mock are
 * shared between tests, so the teardown has to restore them all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'zustand/vanilla';

import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { fixDate } from '@/shared/testing/fixed_date';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { ChatListScreen } from './chat_list_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;

/**
 * The notifier is cut down to the store and a state getter; the getter reads the store each time,
 * so both give the same value. It has to be in place before the screen renders, which is why
 * show() calls this first.
 */
function signIn(role: 'TEACHER' | 'STUDENT') {
  const store = createStore<AuthState>()(() => new AuthState(AuthStatus.authenticated, { role, userId: 'me' }));
  authProvider.override({ store, get state() { return store.getState(); } } as unknown as AuthNotifier);
}

// a room's time is the clock time on the day of the message, else the date
const NOW = new Date(2031, 2, 5, 15, 30);

beforeEach(() => fixDate(NOW));

// The replace mock lives as long as the module, so without mockClear a navigation from an earlier
// test would break the later check that none happened.
afterEach(() => {
  jest.useRealTimers();
  cleanUpHosts();
  replace.mockClear();
  authProvider.reset();
});

/**
 * Waits 30 ms inside act, so replies and the renders they cause land before the assertions.
 * setTimeout must keep running while the date is fixed, or this would hang.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

/**
 * The first time is built from local parts, so it reads 09:05 in any time zone. The second room
 * has a space in its id, no name and an empty last text; the third has no last message at all.
 */
const ROOMS = [
  { id: 'r1', type: 'GROUP', name: 'Ingliz tili A1', lastMessage: { text: 'Soat 9:00 da.\nKeling', createdAt: new Date(2031, 2, 5, 9, 5).toISOString() } },
  { id: 'r 2', type: 'PERSONAL', name: null, lastMessage: { text: '', createdAt: '2024-03-05T10:00:00Z' } },
  { id: 'r3', type: 'BROADCAST', name: 'Eʻlonlar', lastMessage: null },
];

/**
 * The given replies are spread last, so a test can replace the default room list under the same
 * key.
 */
async function show(role: 'TEACHER' | 'STUDENT', replies: Record<string, Reply> = {}) {
  signIn(role);
  const api = fakeApi({ 'GET /chat/rooms': ROOMS, ...replies });
  renderWithProviders(<ChatListScreen />, { locale: 'en' });
  await settle();
  return api;
}

describe('the room list', () => {
  it('shows each room with its title, last text and time', async () => {
    await show('STUDENT');
    expect(screen.getByTestId('chat-room-0')).toHaveTextContent(/Ingliz tili A1/);
    expect(screen.getByTestId('chat-room-0-last').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('chat-room-0-time')).toHaveTextContent('09:05');
    expect(screen.getByTestId('chat-room-1')).toHaveTextContent(/^Chat/);
    expect(screen.queryByTestId('chat-room-1-last')).toBeNull();
    // 10:00 UTC can fall on a neighbouring day in far time zones, so the day is left open and only
    // the month is fixed. The time shows although the last text is empty, because the message
    // itself exists.
    expect(screen.getByTestId('chat-room-1-time')).toHaveTextContent(/^\d{1,2}\.03$/);
    expect(screen.queryByTestId('chat-room-2-time')).toBeNull();
  });

  it.each([
    ['TEACHER', 0, '/teacher/chat/r1?name=Ingliz%20tili%20A1'],
    ['STUDENT', 1, '/student/chat/r%202?name=Chat'],
  ] as const)('a %s opens room %d at its location with the shown title', async (role, index, href) => {
    await show(role);
    fireEvent.press(screen.getByTestId(`chat-room-${index}`));
    expect(replace).toHaveBeenCalledWith(href);
  });

  it('shows neither the announcement nor the new chat to a student', async () => {
    await show('STUDENT');
    expect(screen.queryByTestId('chat-announce')).toBeNull();
    expect(screen.queryByTestId('chat-new')).toBeNull();
  });

  it('shows the empty state inside the list, the failure, and the spinner', async () => {
    await show('STUDENT', { 'GET /chat/rooms': [] });
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(`${en.noChats}${en.chatsAppearWhenStudents}`);
    // One test renders three times, so the previous screen is cleared before the next one looks up
    // its test ids.
    cleanUpHosts();
    await show('STUDENT', { 'GET /chat/rooms': httpFailure('/chat/rooms', 500, 'Rooms down') });
    expect(screen.getByTestId('chat-list-error')).toHaveTextContent('Rooms down');
    cleanUpHosts();
    await show('STUDENT', { 'GET /chat/rooms': NEVER });
    expect(screen.getByTestId('chat-list-loading')).toBeTruthy();
  });
});

/**
 * s1 is in both groups and s2 comes without the "student" wrapper or a name, so merging must give
 * two rows: s1 at 0, s2 at 1.
 */
const STUDENTS = {
  'GET /groups': [{ id: 'g1' }, { id: 'g2' }],
  'GET /groups/g1': { students: [{ student: { id: 's1', firstName: 'Ali', lastName: 'Valiyev' } }] },
  'GET /groups/g2': { students: [{ student: { id: 's1', firstName: 'Ali', lastName: 'Valiyev' } }, { id: 's2' }] },
};

describe('a new chat', () => {
  it('lists each student once, then opens the personal room with the encoded name', async () => {
    const api = await show('TEACHER', { ...STUDENTS, 'POST /chat/rooms': { id: 'room/9' } });
    fireEvent.press(screen.getByTestId('chat-new'));
    await settle();
    expect(screen.getByTestId('new-chat-sheet')).toHaveTextContent(/Select student.*Ali Valiyev.*\?/);
    expect(screen.queryByTestId('new-chat-list-row-2')).toBeNull();
    // Counted before the tap, so exactly one further GET proves that opening the room reloaded the
    // list.
    const roomsBefore = api.callsTo('GET', '/chat/rooms').length;
    await act(async () => fireEvent.press(screen.getByTestId('new-chat-list-row-0')));
    expect(currentSheet()).toBeNull();
    expect(api.callsTo('POST', '/chat/rooms')[0].body).toEqual({ otherUserId: 's1' });
    // The slash in "room/9" must become %2F, or the id would split into two path segments.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/teacher/chat/room%2F9?name=Ali%20Valiyev'));
    await waitFor(() => expect(api.callsTo('GET', '/chat/rooms').length).toBe(roomsBefore + 1));
  });

  it('gives a student without a name an empty "name"', async () => {
    await show('TEACHER', { ...STUDENTS, 'POST /chat/rooms': { id: 'r9' } });
    fireEvent.press(screen.getByTestId('chat-new'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('new-chat-list-row-1')));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/teacher/chat/r9?name='));
  });

  // One failing group fails the whole list, even though g1 answered. The sheet shows the error's
  // own string with its kind, unlike the message bar, which gets only "Not allowed" in the next
  // test.
  it('shows the failure as it describes itself, and no students', async () => {
    await show('TEACHER', { ...STUDENTS, 'GET /groups/g2': httpFailure('/groups/g2', 500, 'Group gone') });
    fireEvent.press(screen.getByTestId('chat-new'));
    await settle();
    expect(screen.getByTestId('new-chat-error')).toHaveTextContent('HttpFailure: Group gone');
    cleanUpHosts();
    await show('TEACHER', { 'GET /groups': [] });
    fireEvent.press(screen.getByTestId('chat-new'));
    await settle();
    expect(screen.getByTestId('new-chat-empty')).toHaveTextContent(en.noStudents);
  });

  // The sheet closes on the tap, before the POST answers, so the failure has to appear in the
  // message bar.
  it('reports a room that cannot be opened', async () => {
    await show('TEACHER', { ...STUDENTS, 'POST /chat/rooms': httpFailure('/chat/rooms', 403, 'Not allowed') });
    fireEvent.press(screen.getByTestId('chat-new'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('new-chat-list-row-0')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Not allowed'));
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the announcement', () => {
  it('sends nothing for blanks, then the trimmed text once, and closes', async () => {
    // Holds the resolver of the pending POST, so the busy state lasts until the test answers.
    let answer: (v: unknown) => void = () => undefined;
    const api = await show('TEACHER', { 'POST /chat/broadcast': () => new Promise((r) => (answer = r)) });
    fireEvent.press(screen.getByTestId('chat-announce'));
    fireEvent.changeText(screen.getByTestId('broadcast-text'), '  \n ');
    await act(async () => fireEvent.press(screen.getByTestId('broadcast-sheet-submit')));
    expect(api.callsTo('POST', '/chat/broadcast')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('broadcast-text'), ' No lesson on Monday ');
    await act(async () => fireEvent.press(screen.getByTestId('broadcast-sheet-submit')));
    expect(screen.getByTestId('broadcast-sheet-submit-busy')).toBeTruthy();
    // A press while busy must add no request; the list checked next holds exactly one body.
    await act(async () => fireEvent.press(screen.getByTestId('broadcast-sheet-submit')));
    expect(api.callsTo('POST', '/chat/broadcast').map((c) => c.body)).toEqual([{ text: 'No lesson on Monday' }]);
    await act(async () => answer(null));
    await waitFor(() => expect(currentSheet()).toBeNull());
    expect(currentMessage()).toBeNull();
  });

  it('keeps the sheet and its text on failure and reports it', async () => {
    await show('TEACHER', { 'POST /chat/broadcast': httpFailure('/chat/broadcast', 500, 'Down') });
    fireEvent.press(screen.getByTestId('chat-announce'));
    fireEvent.changeText(screen.getByTestId('broadcast-text'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('broadcast-sheet-submit')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Down'));
    // Finding the field at all shows that the sheet is still open.
    expect(screen.getByTestId('broadcast-text').props.value).toBe('Hello');
  });
});
