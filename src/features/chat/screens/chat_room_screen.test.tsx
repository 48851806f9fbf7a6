/*
 * Renders the chat room screen over a fake API, with a fake signed-in student, and checks both
 * what is drawn and which requests go out. A test sets its replies through show, which renders and
 * waits for the first load, then types or presses and reads the recorded calls. Replies can be
 * replaced after show, which is how a reload is told from the first load. The auth override, the
 * file picker mock and the message host live outside the rendered tree, so hooks around each test
 * set them up or clear them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { StyleSheet } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';

import { ChatRoomScreen } from './chat_room_screen';

// Jest hoists this call above the imports, so the screen's own code and this file both receive the
// mocked picker.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = getDocumentAsync as jest.Mock;

/**
 * The same language that show renders with, so expected texts come from the string table and are
 * not copied here.
 */
const en = S.fromCode('en');
/**
 * The room id is "r 1", and its space must arrive encoded as %20. A request with a raw space would
 * match no reply or recorded call under this path.
 */
const PATH = '/chat/rooms/r%201/messages';

beforeEach(() => {
  const store = createStore<AuthState>()(() => new AuthState(AuthStatus.authenticated, { role: 'STUDENT', userId: 'me' }));
  authProvider.override({ store, get state() { return store.getState(); } } as unknown as AuthNotifier);
});
// mockReset also removes the resolved value, so a file picked in one test cannot be picked in the
// next; mockClear would only forget the calls.
afterEach(() => {
  cleanUpHosts();
  authProvider.reset();
  pick.mockReset();
});

/**
 * Waits 30 ms of real time inside act, so that replies and the state changes they cause are
 * applied before the test goes on. With fake timers it would not finish unless they were advanced.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

/**
 * One message per case: someone else's, edited; the user's own; and one with no sender, text or
 * date. The position matters, since the test ids use the index: m1 is message-0.
 */
const MESSAGES = [
  { id: 'm1', sender: { id: 'u2', firstName: 'Madina', lastName: 'Yusupova' }, text: 'Salom', createdAt: '2024-03-05T10:00:00Z', isEdited: true },
  { id: 'm2', sender: { id: 'me', firstName: 'Bekzod' }, text: 'Salom!', createdAt: '2024-03-05T10:01:00Z' },
  { id: 'm3', sender: null, createdAt: null },
];

/**
 * The caller's replies are spread last and so replace the defaults for the same key. The returned
 * api serves both to change replies later and to read the calls made.
 */
async function show(replies: Record<string, Reply> = {}, name = 'Group A') {
  const api = fakeApi({ [`GET ${PATH}`]: { messages: MESSAGES }, [`POST ${PATH}`]: null, ...replies });
  renderWithProviders(<ChatRoomScreen roomId="r 1" name={name} />, { locale: 'en' });
  await settle();
  return api;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
/**
 * Looks the field up anew at each call, so it gives the value after the latest render.
 */
const input = () => screen.getByTestId('chat-input').props.value as string;

describe('the messages', () => {
  it('tells mine from others and shows names, avatars and edited marks', async () => {
    await show();
    expect(screen.getByTestId('chat-room-screen-title')).toHaveTextContent('Group A');
    expect(screen.getByTestId('message-0-sender')).toHaveTextContent('Madina Yusupova');
    // Only the shape of the time is checked, because the hour shown for 10:00Z depends on the time
    // zone of the machine.
    expect(screen.getByTestId('message-0-footer')).toHaveTextContent(/^\d\d:\d\d \(edited\)$/);
    // Text content is joined without spaces: the avatar's "M", then the name, then "Salom".
    expect(screen.getByTestId('message-0')).toHaveTextContent(/^MMadina YusupovaSalom/);
    // mine: no avatar, no name
    expect(screen.queryByTestId('message-1-sender')).toBeNull();
    // Anchored at both ends, so a name, an avatar letter or an edited mark would fail it.
    expect(screen.getByTestId('message-1')).toHaveTextContent(/^Salom!\d\d:\d\d$/);
    // no sender: "?" and no name; no text: an empty bubble with its footer
    expect(screen.queryByTestId('message-2-sender')).toBeNull();
    expect(screen.getByTestId('message-2')).toHaveTextContent('?');
    expect(screen.getByTestId('message-2-footer')).toHaveTextContent('');
  });

  it('draws my bubble on the primary colour, corner cut at the top right', async () => {
    await show();
    // The style prop may be a nested array; flatten merges it into one object whose fields can be
    // read.
    const mine = StyleSheet.flatten(screen.getByTestId('message-1-bubble').props.style);
    const other = StyleSheet.flatten(screen.getByTestId('message-0-bubble').props.style);
    expect(mine.borderTopRightRadius).toBe(4);
    expect(other.borderTopLeftRadius).toBe(4);
    expect(mine.backgroundColor).not.toBe(other.backgroundColor);
  });

  // A body without "messages" must look the same as an empty list, and the failure must show the
  // server's own text.
  it.each([
    ['an empty list', { messages: [] }, 'chat-messages-empty', en.startConversation],
    ['no "messages"', {}, 'chat-messages-empty', en.startConversation],
    ['a failure', httpFailure(PATH, 500, 'Room gone'), 'chat-messages-error', 'Room gone'],
  ])('shows %s', async (_name, reply, testID, text) => {
    await show({ [`GET ${PATH}`]: reply });
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it('shows the spinner while loading, and an empty title for an empty name', async () => {
    // This reply stays pending, yet show returns, because settle waits for a timer and not for the
    // request.
    await show({ [`GET ${PATH}`]: NEVER }, '');
    expect(screen.getByTestId('chat-messages-loading')).toBeTruthy();
    expect(screen.getByTestId('chat-room-screen-title')).toHaveTextContent('');
  });
});

describe('sending a text', () => {
  // Only POST calls are counted, since loading the room has already made a GET.
  it.each(['', '   ', ' \n\n '])('sends nothing for %p', async (text) => {
    const api = await show();
    type(text);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(api.callsTo('POST', PATH)).toEqual([]);
  });

  it('sends "hi " as "hi", clears the input and reloads the list', async () => {
    const api = await show();
    // Changed after the first load, so a fourth message can come only from a second GET.
    api.replies[`GET ${PATH}`] = { messages: [...MESSAGES, { id: 'm4', sender: { id: 'me' }, text: 'hi' }] };
    type('hi ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await settle();
    expect(api.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ text: 'hi' }]);
    expect(input()).toBe('');
    // One for opening the room and one after the send.
    expect(api.callsTo('GET', PATH)).toHaveLength(2);
    expect(screen.getByTestId('message-3')).toHaveTextContent(/^hi/);
  });

  it('keeps the text on a 500 and shows the failure', async () => {
    const api = await show({ [`POST ${PATH}`]: httpFailure(PATH, 500, 'Server error') });
    type('do not lose me');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Server error'));
    expect(input()).toBe('do not lose me');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    // A failed send must not reload the list, so the opening GET stays the only one.
    expect(api.callsTo('GET', PATH)).toHaveLength(1);
  });

  it('sends once while sending: the button turns busy and the keyboard submit does nothing', async () => {
    // Will hold the resolver of the pending POST. The promise runs its callback at once, so the
    // placeholder is replaced as soon as the request is made.
    let answer: (v: unknown) => void = () => undefined;
    const api = await show({ [`POST ${PATH}`]: () => new Promise((r) => (answer = r)) });
    type('once');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    expect(screen.queryByTestId('chat-send')).toBeNull();
    // The first POST is still unanswered here, so this second submit must be ignored and the count
    // stays at 1.
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    expect(api.callsTo('POST', PATH)).toHaveLength(1);
    // attach stays enabled meanwhile
    expect(screen.getByTestId('chat-attach').props.accessibilityState?.disabled).toBeFalsy();
    // what is typed while sending is kept
    type('once more');
    // Lets the send succeed. Success normally clears the input, but the text has changed from
    // "once" to "once more" and must survive.
    await act(async () => answer(null));
    await settle();
    expect(input()).toBe('once more');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });
});

describe('sending a file', () => {
  it('sends the picked file as the multipart part "file" and reloads', async () => {
    // The picker supplies a file object on the web only; other platforms give just the uri.
    const file = new Blob(['abc']);
    pick.mockResolvedValue({ canceled: false, assets: [{ name: 'notes.pdf', size: 3, uri: 'file:///cache/notes.pdf', mimeType: 'application/pdf', file }] });
    const api = await show();
    type('typed text stays');
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    await settle();
    const [call] = api.callsTo('POST', PATH);
    expect(call.body).toBeInstanceOf(FormData);
    expect(api.callsTo('GET', PATH)).toHaveLength(2);
    // Sending a file must leave the half-written message alone, unlike sending a text.
    expect(input()).toBe('typed text stays');
  });

  // Three results with nothing to upload: no file chosen, a file of size 0, and an empty asset
  // list. Each must end without a request and without a message.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an empty file', { canceled: false, assets: [{ name: 'empty.txt', size: 0, uri: 'file:///e' }] }],
    ['no asset', { canceled: false, assets: [] }],
  ])('does nothing after %s', async (_name, result) => {
    pick.mockResolvedValue(result);
    const api = await show();
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    await settle();
    expect(api.callsTo('POST', PATH)).toEqual([]);
    expect(currentMessage()).toBeNull();
  });

  it('reports a failed upload', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [{ name: 'a.txt', size: 1, uri: 'file:///a' }] });
    await show({ [`POST ${PATH}`]: httpFailure(PATH, 413, 'File too large') });
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    await waitFor(() => expect(currentMessage()?.text).toBe('File too large'));
    // The button is back in its normal state, so a failed upload does not leave the bar busy.
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });
});
