/*
 * Renders both settings screens against a scripted API and checks what taps send, show and reload.
 * showTeacher registers the replies, mounts the teacher's page and resolves once its header or the
 * header's error is drawn; showStudent puts a signed-in state in place first, because that header
 * comes from no request. The picker, the image manipulator and the multipart upload are mocks, so
 * an upload is judged by the arguments it got, while other requests are judged by the calls the
 * fake API recorded. Hosts, the auth override and the mocks' recorded calls are shared by the
 * tests and cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { router } from 'expo-router';
import { createStore } from 'zustand/vanilla';

import { authProvider, type AuthNotifier } from '@/core/auth/auth_provider';
import { uploadMultipart } from '@/core/network/upload';
import { OfflineCache } from '@/core/services/offline_cache';
import { AuthState, AuthStatus } from '@/core/auth/auth_state';
import { fakeApi, httpFailure, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { SettingsScreen } from './settings_screen';
import { StudentSettingsScreen } from './student_settings_screen';

// Jest lifts these mock calls above the imports, so the screens already receive the mocked
// functions. A bare jest.fn() answers undefined, so a test that presses an upload button has to
// give the picker an answer first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The factory replaces the whole module, so SaveFormat must be supplied as well: code reading
// SaveFormat.JPEG would otherwise fail on undefined.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}#small` })),
}));
jest.mock('@/core/network/upload', () => ({ uploadMultipart: jest.fn() }));

/**
 * The imports are the mocks themselves; the casts change only the type, to reach mockResolvedValue
 * and the call matchers.
 */
const pick = launchImageLibraryAsync as jest.Mock;
const upload = uploadMultipart as jest.Mock;
const replace = router.replace as jest.Mock;

// The arrow returns the result of clear(), so Jest waits for it if it is a promise.
beforeEach(() => OfflineCache.clear());
// clearAllMocks forgets recorded calls but keeps the answers set with mockResolvedValue or
// mockRejectedValue. An answer can therefore outlive its test, and each test that uploads sets its
// own.
afterEach(() => {
  cleanUpHosts();
  authProvider.reset();
  jest.clearAllMocks();
});

const TENANT = { name: 'Alpha centre', primaryColor: '#112233', welcomeMessage: 'Hi' };

/**
 * The test's replies are spread last, so its own "GET /tenant" replaces TENANT. Waiting for the
 * header matters to the branding tests: their sheets take the starting texts from the loaded
 * centre.
 */
async function showTeacher(replies: Record<string, Reply> = {}, locale: 'ru' | 'uz' | 'en' = 'en') {
  const api = fakeApi({ 'GET /tenant': TENANT, ...replies });
  renderWithProviders(<SettingsScreen />, { locale });
  await waitFor(() => expect(screen.queryByTestId(/^settings-header(-error)?$/)).toBeTruthy());
  return api;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('teacher settings header', () => {
  // An empty record is still a successful answer, so the header is drawn and not its error. The
  // missing name becomes null for initialOf, which then returns the fallback "T".
  it('shows the centre initial and name, "T" for a centre without a name', async () => {
    await showTeacher({ 'GET /tenant': {} });
    expect(screen.getByTestId('settings-initial')).toHaveTextContent('T');
    expect(screen.getByTestId('settings-name')).toHaveTextContent('');
  });

  // Only the header is inside the query's body. The notifications tile lies outside it, which is
  // why it can still be pressed after the 500.
  it('a failed centre shows the labelled failure and the rest still works', async () => {
    await showTeacher({ 'GET /tenant': httpFailure('/tenant', 500, 'Down') });
    expect(screen.getByTestId('settings-header-error')).toHaveTextContent('Error: Down');
    fireEvent.press(screen.getByTestId('settings-notifications'));
    expect(replace).toHaveBeenCalledWith('/teacher/notifications');
  });
});

describe('password sheet', () => {
  async function open(replies: Record<string, Reply> = {}) {
    const api = await showTeacher(replies);
    fireEvent.press(screen.getByTestId('settings-password'));
    return api;
  }

  // The first pair breaks both rules: "12345" is too short and also differs from "99999". The
  // absent message shows that the length is checked first. With "123456" the length passes, and
  // the mismatch is what remains to report.
  it('five characters do nothing; a different confirmation shows the message; nothing is sent', async () => {
    const api = await open();
    type('password-new', '12345');
    type('password-confirm', '99999');
    fireEvent.press(screen.getByTestId('password-sheet-submit'));
    expect(currentMessage()).toBeNull();
    type('password-new', '123456');
    fireEvent.press(screen.getByTestId('password-sheet-submit'));
    expect(currentMessage()?.text).toBe('Passwords do not match');
    expect(api.callsTo('POST', '/users/me/change-password')).toHaveLength(0);
  });

  // The current password is left untouched, so it goes out as "". Only the new one and its
  // confirmation are checked before sending.
  it('a good form sends the texts as typed (an empty current one too), closes and says so', async () => {
    const api = await open({ 'POST /users/me/change-password': {} });
    type('password-new', 'secret1');
    type('password-confirm', 'secret1');
    fireEvent.press(screen.getByTestId('password-sheet-submit'));
    await waitFor(() => expect(currentSheet()).toBeNull());
    expect(api.callsTo('POST', '/users/me/change-password')[0].body).toEqual({ currentPassword: '', newPassword: 'secret1' });
    expect(currentMessage()?.text).toBe('Password changed');
  });

  it('a failure shows why and keeps the sheet with its inputs', async () => {
    await open({ 'POST /users/me/change-password': httpFailure('/users/me/change-password', 400, 'Wrong password') });
    type('password-current', 'old');
    type('password-new', 'secret1');
    type('password-confirm', 'secret1');
    fireEvent.press(screen.getByTestId('password-sheet-submit'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Wrong password'));
    // The old text still standing in the field shows that the sheet was neither closed nor drawn
    // afresh by the failure.
    expect(screen.getByTestId('password-current').props.value).toBe('old');
  });
});

describe('profile and branding sheets', () => {
  // The account has a phone but no email, so clearing the phone leaves both inputs empty. Empty
  // inputs are dropped from the body, yet the request is still made, with {}.
  it('the profile sheet fills from the account, and both emptied sends an empty object and reloads the centre', async () => {
    const api = await showTeacher({ 'GET /users/me': { phone: '+998901111111' }, 'PATCH /users/me': {} });
    fireEvent.press(screen.getByTestId('settings-edit-profile'));
    await waitFor(() => expect(screen.getByTestId('profile-phone').props.value).toBe('+998901111111'));
    expect(screen.getByTestId('profile-email').props.value).toBe('');
    type('profile-phone', '');
    fireEvent.press(screen.getByTestId('profile-sheet-submit'));
    await waitFor(() => expect(currentSheet()).toBeNull());
    expect(api.callsTo('PATCH', '/users/me')[0].body).toEqual({});
    // One GET comes from mounting the page and the second from the reload. saveProfile starts that
    // reload without awaiting it, so the count has to be waited for.
    await waitFor(() => expect(api.callsTo('GET', '/tenant')).toHaveLength(2));
  });

  // TENANT has a primary colour and no accent, hence "#112233" and "". The untouched primary
  // colour is sent along with the typed accent, and the accent's text goes out without a format
  // check.
  it('the colours sheet starts from the loaded centre and sends only non-empty inputs unchanged', async () => {
    const api = await showTeacher({ 'PATCH /tenant': {} });
    fireEvent.press(screen.getByTestId('branding-colours'));
    expect(screen.getByTestId('colour-primary').props.value).toBe('#112233');
    expect(screen.getByTestId('colour-accent').props.value).toBe('');
    type('colour-accent', 'not a colour');
    fireEvent.press(screen.getByTestId('colours-sheet-submit'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Colors updated'));
    expect(api.callsTo('PATCH', '/tenant')[0].body).toEqual({ primaryColor: '#112233', accentColor: 'not a colour' });
  });

  // Unlike the profile and colours sheets, this one keeps an empty text in its body: { name: '' }
  // is sent, not {}.
  it('the name sheet sends an emptied name; a failure keeps the sheet open and says nothing', async () => {
    const api = await showTeacher({ 'PATCH /tenant': httpFailure('/tenant', 500) });
    fireEvent.press(screen.getByTestId('branding-name'));
    expect(screen.getByTestId('tenant-text-field').props.value).toBe('Alpha centre');
    type('tenant-text-field', '');
    fireEvent.press(screen.getByTestId('tenant-text-sheet-submit'));
    await waitFor(() => expect(api.callsTo('PATCH', '/tenant')).toHaveLength(1));
    expect(api.callsTo('PATCH', '/tenant')[0].body).toEqual({ name: '' });
    expect(currentSheet()).not.toBeNull();
    expect(currentMessage()).toBeNull();
  });
});

describe('language and uploads', () => {
  // The language set at render decides both the row's text and the checked entry. After the tap
  // the row is read again without a new render call, so the change must reach the mounted page.
  it('in Uzbek the row reads its own name and the sheet checks Uzbek; a tap changes the language', async () => {
    await showTeacher({}, 'uz');
    expect(screen.getByTestId('settings-language-value')).toHaveTextContent("O'zbekcha");
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByTestId('language-check-uz')).toBeTruthy();
    expect(screen.queryByTestId('language-check-ru')).toBeNull();
    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(screen.getByTestId('settings-language-value')).toHaveTextContent('English'));
  });

  it('a closed picker does nothing', async () => {
    await showTeacher();
    pick.mockResolvedValue({ canceled: true, assets: null });
    // The press handler discards the upload's promise, so the test has nothing to await. The async
    // act lets the picker's answer be processed before the checks that nothing happened.
    await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
    expect(upload).not.toHaveBeenCalled();
    expect(currentMessage()).toBeNull();
  });

  it('the logo goes up as the "file" part and the centre reloads; a failure shows why', async () => {
    const api = await showTeacher();
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///logo.png', fileName: 'logo.png', width: 1024, height: 1024 }] });
    upload.mockResolvedValue({ data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('branding-logo')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Save'));
    // objectContaining pins the part's name and file name and leaves its other keys, such as the
    // uri, open.
    expect(upload).toHaveBeenCalledWith('/tenant/logo', { files: [expect.objectContaining({ field: 'file', name: 'logo.png' })] });
    await waitFor(() => expect(api.callsTo('GET', '/tenant')).toHaveLength(2));

    // The picker still gives the logo answer set above, so only the upload's outcome has to change
    // for the avatar attempt.
    upload.mockRejectedValue(httpFailure('/users/me/avatar', 413, 'Too large'));
    await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Too large'));
  });
});

describe('student settings', () => {
  // The screen draws from the auth state straight away, so unlike showTeacher this needs no wait.
  // The API gets no replies because the page is expected to request nothing.
  function showStudent(firstName: string | null) {
    const state = new AuthState(AuthStatus.authenticated, { role: 'STUDENT', firstName });
    // Only state and store are supplied, both holding the same AuthState, so the object needs the
    // double cast to pass as an AuthNotifier.
    authProvider.override({ state, store: createStore(() => state) } as unknown as AuthNotifier);
    const api = fakeApi({});
    renderWithProviders(<StudentSettingsScreen />, { locale: 'en' });
    return api;
  }

  it('a student without a first name shows "?" and no branding; the about row reads v2.0.0', () => {
    showStudent(null);
    expect(screen.getByTestId('settings-initial')).toHaveTextContent('?');
    expect(screen.queryByTestId('settings-branding')).toBeNull();
    expect(screen.getByTestId('settings-about-value')).toHaveTextContent('v2.0.0');
    fireEvent.press(screen.getByTestId('settings-about'));
    expect(screen.getByTestId('about-version')).toHaveTextContent('v2.0.0');
  });

  // The success message marks the end of the upload; only then does an empty call list mean
  // something. The upload itself is mocked and so does not appear among api.calls.
  it('an avatar upload reloads nothing', async () => {
    const api = showStudent('Ali');
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///me.jpg', fileName: 'me.jpg', width: 100, height: 100 }] });
    upload.mockResolvedValue({ data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
    await waitFor(() => expect(currentMessage()?.text).toBe('Save'));
    expect(upload).toHaveBeenCalledWith('/users/me/avatar', expect.anything());
    expect(api.calls).toHaveLength(0);
  });
});

describe('profile answer arriving late', () => {
  // Giving a promise as the reply holds the answer back until the test releases it. The promise's
  // executor runs at once, so answer is assigned before the sheet opens. The typed "+99890" must
  // survive the account's phone, while the untouched email is filled in.
  it('fills only the fields not typed in yet', async () => {
    let answer!: (me: unknown) => void;
    await showTeacher({ 'GET /users/me': new Promise((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByTestId('settings-edit-profile'));
    type('profile-phone', '+99890');
    await act(async () => answer({ phone: '+998901111111', email: 'a@b.uz' }));
    expect(screen.getByTestId('profile-phone').props.value).toBe('+99890');
    expect(screen.getByTestId('profile-email').props.value).toBe('a@b.uz');
  });
});
