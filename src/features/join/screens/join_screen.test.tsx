/*
 * Drives the public join page from the lookup of a code to the sign-in, with a fake API and a
 * mocked login. A test installs its replies with api before rendering, because the lookup starts
 * on mount; showForm then waits for the form, fill types into it and pressJoin submits. The
 * default accept reply and the login mock both write to one shared list, which lets a test check
 * their order across the two. The hooks renew that list and the login for each test and reset the
 * shared providers afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authProvider, type AuthNotifier } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { fakeApi, httpFailure, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';

import { JoinScreen } from './join_screen';

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;
const INVITATION = { invitation: { tenant: { name: 'Quillora Centre' } }, group: { name: 'A1 morning', course: { title: 'English A1' } } };

let login: jest.Mock;
let order: string[];

beforeEach(() => {
  order = [];
  // Signs in successfully by default; a test that needs a refusal replaces the implementation and
  // has to record the step itself.
  login = jest.fn(async () => {
    order.push('login');
    return true;
  });
  // Only login is provided, hence the double cast; code under test that reached for another member
  // of the notifier would find it undefined.
  authProvider.override({ login } as unknown as AuthNotifier);
});

afterEach(() => {
  cleanUpHosts();
  replace.mockClear();
  authProvider.reset();
  apiClientProvider.reset();
});

/**
 * The overrides come last and win. A test that replaces the accept reply also loses its "accept"
 * entry in the order list, so it has to look at the logged calls or at the login mock.
 */
function api(replies: Record<string, unknown> = {}): FakeApi {
  return fakeApi({
    'GET /invitations/code/ABC': INVITATION,
    'POST /invitations/accept': () => {
      order.push('accept');
      return null;
    },
    ...replies,
  });
}

async function showForm(code = 'ABC') {
  renderWithProviders(<JoinScreen code={code} />, { locale: 'en' });
  // Waits for the lookup to end, so a test can fill the form straight away. The limit of 20
  // seconds is far above the testing library's default of one second.
  await waitFor(() => expect(screen.getByTestId('join-form')).toBeTruthy(), { timeout: 20000 });
}

/**
 * The defaults pass every check of the form. The ?? operator replaces only a value that was not
 * given, so an empty string would be typed as such.
 */
function fill(values: { first?: string; last?: string; phone?: string; password?: string } = {}) {
  fireEvent.changeText(screen.getByTestId('join-first-name'), values.first ?? 'Aziz');
  fireEvent.changeText(screen.getByTestId('join-last-name'), values.last ?? 'Karimov');
  fireEvent.changeText(screen.getByTestId('join-phone'), values.phone ?? '90 123 45 67');
  fireEvent.changeText(screen.getByTestId('join-password'), values.password ?? 'secret1');
}

/**
 * The async act lets the accept and the sign-in run on when their replies are ready at once, so
 * the checks can follow directly. It also returns while a reply is still pending.
 */
const pressJoin = () => act(async () => fireEvent.press(screen.getByTestId('join-submit')));

describe('the lookup', () => {
  it('shows a spinner without a title bar until it ends, then the card with a line per value', async () => {
    api();
    renderWithProviders(<JoinScreen code="ABC" />, { locale: 'en' });
    expect(screen.getByTestId('join-loading')).toBeTruthy();
    // Neither a title nor the join button may carry this text before the lookup has ended.
    expect(screen.queryByText(en.join)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('join-card')).toBeTruthy());
    expect(within(screen.getByTestId('join-teacher')).getByText('Quillora Centre')).toBeTruthy();
    expect(within(screen.getByTestId('join-group')).getByText('A1 morning')).toBeTruthy();
    expect(within(screen.getByTestId('join-course')).getByText('English A1')).toBeTruthy();
  });

  it('leaves out the lines of absent values', async () => {
    api({ 'GET /invitations/code/ABC': { group: { name: 'A1 morning' } } });
    await showForm();
    expect(screen.getByText(en.youAreInvited)).toBeTruthy();
    expect(screen.getByTestId('join-group')).toBeTruthy();
    expect(screen.queryByTestId('join-teacher')).toBeNull();
    expect(screen.queryByTestId('join-course')).toBeNull();
  });

  it('sends a code holding a slash or a question mark as one encoded segment', async () => {
    const fake = api({ 'GET /invitations/code/a%2Fb%3Fc%231': INVITATION });
    await showForm('a/b?c#1');
    // A raw question mark would start a query and a raw hash a fragment, so "a/b?c#1" has to
    // travel as "a%2Fb%3Fc%231".
    expect(fake.calls[0]).toEqual({ method: 'GET', path: '/invitations/code/a%2Fb%3Fc%231' });
  });

  // A malformed answer, a refusal by the service and a failure without any status all lead to the
  // same view.
  it.each([
    ['a group name that is a number', { 'GET /invitations/code/ABC': { group: { name: 7 } } }],
    ['an unknown code', { 'GET /invitations/code/ABC': httpFailure('/invitations/code/ABC', 404, 'Not found') }],
    ['no connection', { 'GET /invitations/code/ABC': httpFailure('/invitations/code/ABC') }],
  ])('shows the failure view for %s, with the way back to sign-in', async (_name, replies) => {
    api(replies);
    renderWithProviders(<JoinScreen code="ABC" />, { locale: 'en' });
    await waitFor(() => expect(within(screen.getByTestId('join-not-found')).getByText(en.invitationNotFound)).toBeTruthy());
    expect(screen.queryByTestId('join-form')).toBeNull();
    fireEvent.press(screen.getByTestId('join-back'));
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('treats a code that cannot be a segment as not found', async () => {
    const fake = api();
    renderWithProviders(<JoinScreen code=".." />, { locale: 'en' });
    await waitFor(() => expect(screen.getByTestId('join-not-found')).toBeTruthy());
    // The code ".." is refused while the path is being built, inside the fetch, so the lookup
    // fails before a request is sent.
    expect(fake.calls).toEqual([]);
  });
});

describe('joining', () => {
  it('shows all four messages at once for an empty form and sends nothing', async () => {
    const fake = api();
    await showForm();
    await pressJoin();
    // Each row pairs a field with its own message; a check that stopped at the first failing field
    // would miss the other three.
    for (const [id, text] of [
      ['join-first-name', en.enterName],
      ['join-last-name', en.enterLastName],
      ['join-phone', en.enterPhone],
      ['join-password', en.minChars6],
    ]) {
      expect(screen.getByTestId(`${id}-error`)).toHaveTextContent(text);
    }
    expect(fake.callsTo('POST', '/invitations/accept')).toHaveLength(0);
    expect(login).not.toHaveBeenCalled();
  });

  it('accepts with the trimmed names and the full phone, then signs in with the same phone', async () => {
    const fake = api();
    await showForm();
    // The blank first name passes because the check looks at the text as typed, and it is then
    // trimmed to an empty string for the body. The blank before the password must survive in both
    // requests.
    fill({ first: '  ', last: ' Karimov ', phone: '90 123 45 67', password: ' pass12' });
    await pressJoin();
    expect(fake.callsTo('POST', '/invitations/accept')[0].body).toEqual({
      code: 'ABC',
      firstName: '',
      lastName: 'Karimov',
      phone: '+998901234567',
      password: ' pass12',
    });
    // The account has to be accepted before it can sign in, so the reverse order would be an error
    // even with the same two calls.
    expect(order).toEqual(['accept', 'login']);
    expect(login).toHaveBeenCalledWith('+998901234567', ' pass12');
    expect(currentMessage()).toBeNull();
  });

  it('shows the sign-in failure text, and a further press accepts again before signing in', async () => {
    api();
    login.mockImplementation(async () => {
      order.push('login');
      return false;
    });
    await showForm();
    fill();
    await pressJoin();
    // A refused sign-in is shown as an ordinary message, not in the error style.
    expect(currentMessage()).toMatchObject({ text: en.loginError, error: false });
    expect(screen.getByTestId('join-first-name').props.value).toBe('Aziz');
    await pressJoin();
    // The form does not remember that the code was accepted, so each press runs the whole sequence
    // from the start.
    expect(order).toEqual(['accept', 'login', 'accept', 'login']);
  });

  it("shows the service's message of a failed accept and does not sign in", async () => {
    api({ 'POST /invitations/accept': httpFailure('/invitations/accept', 409, 'User with this phone already exists') });
    await showForm();
    fill();
    await pressJoin();
    expect(currentMessage()?.text).toBe('User with this phone already exists');
    expect(login).not.toHaveBeenCalled();
    // Shows that the busy state is also cleared after a failure, so the user can try again.
    expect(screen.getByTestId('join-submit')).not.toBeDisabled();
  });

  it('runs one join at a time: the button is busy and a second press sends nothing', async () => {
    // The promise hands its resolver to finish as soon as it is created, so the test decides when
    // the accept ends. The exclamation mark tells TypeScript that finish is set before its use.
    let finish!: () => void;
    const fake = api({ 'POST /invitations/accept': new Promise<null>((ok) => (finish = () => ok(null))) });
    await showForm();
    fill();
    await pressJoin();
    expect(screen.getByTestId('join-submit-busy')).toBeTruthy();
    // The accept is still pending at this point, so this press must be ignored and the log must
    // stay at one call.
    await pressJoin();
    expect(fake.callsTo('POST', '/invitations/accept')).toHaveLength(1);
    // Inside act, so that the sign-in and the end of the busy state have taken effect before the
    // checks below.
    await act(async () => finish());
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('join-submit-busy')).toBeNull();
  });
});
