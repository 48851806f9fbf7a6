/*
 * Renders the certificates screen against a fake service and a fake sign-in, and drives it by test
 * ids through listing, opening a verification page and issuing. `show` sets the role and the
 * replies, renders, and returns once the first load has ended in a list, an empty page or an
 * error. A reply can be a value, a failure, a function called for its value, or `NEVER` for a
 * request that stays open. The fakes sit in module-level providers, so they are reset after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { createStore } from 'zustand/vanilla';

import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { config } from '@/core/config';
import { apiClientProvider } from '@/core/network/api_client';
import { fakeApi, httpFailure, NEVER, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { NO_TEMPLATE_TEXT } from '../components/issue_sheet';

import { CertificatesScreen } from './certificates_screen';

// Jest's Babel transform hoists this call above the imports, so the screen and this test get the
// same two mock functions.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * Stands in for the notifier with only `store` and `state`; the cast hides that the rest is
 * absent. Code under test that calls another notifier member would fail here until the fake gains
 * it.
 */
function signIn(role: string) {
  const state = new AuthState(AuthStatus.authenticated, { role, firstName: 'Aziza' });
  const store = createStore<AuthState>()(() => state);
  authProvider.override({ store, get state() { return store.getState(); } } as unknown as AuthNotifier);
}

/**
 * Three shapes on purpose: a full record, one without a student that falls back to the course name
 * and creation time, and one without template, date, status or code.
 */
const CERTIFICATES = [
  { id: 'c1', student: { firstName: 'Ali', lastName: 'Karimov' }, template: { name: 'Classic' }, issuedAt: '2024-03-05T23:30:00Z', status: 'ISSUED', verifyCode: 'V1' },
  { id: 'c2', courseName: 'IELTS', createdAt: '2024-01-02T08:00:00Z', status: 'REVOKED', verifyCode: 'V2' },
  { id: 'c3', student: { firstName: 'Vali' } },
];

/**
 * s1 is in both groups, so three entries should become two choices.
 */
const GROUPS = {
  'GET /groups': [{ id: 'g1' }, { id: 'g2' }],
  'GET /groups/g1': { students: [{ student: { id: 's1', firstName: 'Ali', lastName: 'Karimov' } }] },
  'GET /groups/g2': { students: [{ student: { id: 's1', firstName: 'Ali', lastName: 'Karimov' } }, { student: { id: 's2', firstName: 'Vali' } }] },
};

async function show(role: string, replies: Record<string, Reply>, locale: 'ru' | 'uz' | 'en' = 'en') {
  signIn(role);
  const api = fakeApi(replies);
  lastApi = api;
  const view = renderWithProviders(<CertificatesScreen />, { locale });
  // The anchored pattern leaves out `certificates-loading`, so the wait ends only when the first
  // request has been settled on the page. A test whose list request never answers cannot use
  // `show`.
  await waitFor(() => expect(screen.queryByTestId(/^certificates-(list|empty|error)$/)).toBeTruthy());
  return { api, ...view };
}

/**
 * Declared below `show`, which is fine because `show` assigns it only when a test runs, after the
 * module has been evaluated. It lets `apiCalls` count requests of the latest `show`.
 */
let lastApi: ReturnType<typeof fakeApi> | null = null;
const apiCalls = (path: string) => lastApi?.callsTo('GET', path).length ?? 0;

/**
 * Reads the `children` prop itself, so the element with the id must hold its text directly and an
 * empty date compares as "".
 */
const text = (id: string) => screen.getByTestId(id).props.children;

afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
  authProvider.reset();
});

describe('the list', () => {
  it('a teacher sees each by student, then the certificate name, the date as written and the status', async () => {
    await show('TEACHER', { 'GET /certificates': CERTIFICATES });
    // The second row has no student, so its title is "-", and its date comes from `createdAt`. The
    // third has neither template nor course, hence "-", and neither time, hence an empty date.
    expect([0, 1, 2].map((i) => [text(`certificate-${i}-title`), text(`certificate-${i}-subtitle`), text(`certificate-${i}-date`)])).toEqual([
      ['Ali Karimov', 'Classic', '2024-03-05'],
      ['-', 'IELTS', '2024-01-02'],
      ['Vali', '-', ''],
    ]);
    expect(screen.getByTestId('certificate-1-status')).toHaveTextContent('REVOKED');
    // no status is the green "ISSUED" chip, another status a neutral one
    expect(screen.getByTestId('certificate-2-status')).toHaveTextContent('ISSUED');
    const chipColour = (i: number) => screen.getByTestId(`certificate-${i}-status-text`).props.style;
    // A style may be a nested array, so it is serialised and searched for the colour instead of
    // being compared by shape.
    expect(JSON.stringify(chipColour(2))).toContain('#4CAF50');
    expect(JSON.stringify(chipColour(1))).not.toContain('#4CAF50');
    expect(screen.getByTestId('certificates-issue')).toBeTruthy();
  });

  // Both list paths are answered with the same records, so the expected rows do not depend on
  // which one the role asks.
  it.each(['STUDENT', 'SUPERADMIN'])('a %s sees each by its name, then the student, and cannot issue', async (role) => {
    await show(role, { 'GET /certificates/my': CERTIFICATES, 'GET /certificates': CERTIFICATES });
    expect([0, 1].map((i) => [text(`certificate-${i}-title`), text(`certificate-${i}-subtitle`)])).toEqual([
      ['Classic', 'Ali Karimov'],
      ['IELTS', '-'],
    ]);
    expect(screen.queryByTestId('certificates-issue')).toBeNull();
  });

  it('an empty list says so and can still be pulled', async () => {
    await show('TEACHER', { 'GET /certificates': [] });
    const empty = screen.getByTestId('certificates-empty');
    expect(empty).toHaveTextContent('No certificates');
    // The refresh control is looked for on the empty page's own element, so that element must be
    // the scrolling one.
    expect(empty.props.refreshControl).toBeTruthy();
  });

  // The second case is a successful answer of the wrong shape. It must end in the error page;
  // showing the empty page would claim there are no certificates.
  it.each([
    ['a failed request', httpFailure('/certificates', 500, 'Server down')],
    ['an answer that is no list', { items: [] }],
  ])('%s shows the failure in place of the list', async (_name, reply) => {
    await show('TEACHER', { 'GET /certificates': reply });
    expect(screen.getByTestId('certificates-error')).toBeTruthy();
    expect(screen.queryByTestId('certificates-list')).toBeNull();
  });

  it('shows the spinner while loading', () => {
    signIn('TEACHER');
    fakeApi({ 'GET /certificates': NEVER });
    renderWithProviders(<CertificatesScreen />);
    expect(screen.getByTestId('certificates-loading')).toBeTruthy();
  });
});

describe('the download button', () => {
  const canOpen = Linking.canOpenURL as jest.Mock;
  const open = Linking.openURL as jest.Mock;
  beforeEach(() => {
    // `mockReset` clears the recorded calls and the implementation, so the call counts below start
    // at 0. `openURL` then needs its resolved promise back, since a reset mock returns undefined.
    canOpen.mockReset();
    open.mockReset().mockResolvedValue(undefined);
  });

  it('opens the verification page once the platform says it can', async () => {
    canOpen.mockResolvedValue(true);
    await show('TEACHER', { 'GET /certificates': CERTIFICATES });
    fireEvent.press(screen.getByTestId('certificate-0-download'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${config.apiBaseUrl}/certificates/verify/V1`));
  });

  it('does nothing when nothing can open it, or when the certificate has no code', async () => {
    canOpen.mockResolvedValue(false);
    await show('TEACHER', { 'GET /certificates': CERTIFICATES });
    fireEvent.press(screen.getByTestId('certificate-1-download'));
    // The first press is waited for, so the count is already 1 before the second. Certificate 2
    // has no code, and the count staying at 1 shows that its press ends before the platform is
    // asked.
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('certificate-2-download'));
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('issuing', () => {
  // `over` is spread last so that a test can replace a single reply by its key and keep the rest.
  const lists = (over: Record<string, Reply> = {}) => ({
    'GET /certificates': CERTIFICATES,
    'GET /certificates/templates': [{ id: 't1', name: 'Classic' }, { id: 't2', name: 'IELTS' }],
    ...GROUPS,
    ...over,
  });

  it.each(['ru', 'uz', 'en'] as const)('with no template the Russian text shows in %s, after every group was asked', async (locale) => {
    const { api } = await show('TEACHER', lists({ 'GET /certificates/templates': [] }), locale);
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await waitFor(() => expect(currentMessage()?.text).toBe(NO_TEMPLATE_TEXT));
    // The template check comes after the whole load, so the last group has been asked once
    // although there was nothing to issue.
    expect(api.callsTo('GET', '/groups/g2')).toHaveLength(1);
    expect(screen.queryByTestId('issue-sheet')).toBeNull();
  });

  it('with templates but no student says there are no students', async () => {
    // Templates exist here, so the first check of `startIssue` passes and the one for students
    // decides. No groups means no students.
    await show('TEACHER', lists({ 'GET /groups': [] }));
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await waitFor(() => expect(currentMessage()?.text).toBe('No students'));
    expect(screen.queryByTestId('issue-sheet')).toBeNull();
  });

  it('a failed load ends without a message and opens nothing', async () => {
    const { api } = await show('TEACHER', lists({ 'GET /groups/g1': httpFailure('/groups/g1', 500) }));
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await waitFor(() => expect(api.callsTo('GET', '/groups/g1')).toHaveLength(1));
    // The request being recorded does not mean its rejection has been handled. A zero timeout lets
    // the pending promise callbacks run first; without it the two absence checks could pass before
    // the load had ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentMessage()).toBeNull();
    expect(screen.queryByTestId('issue-sheet')).toBeNull();
  });

  it('a screen left while loading opens nothing and says nothing', async () => {
    // The promise constructor runs its callback at once, so `answer` is the real resolver from the
    // next statement on. The empty function only gives the variable a value of its type before
    // that.
    let answer: (value: unknown) => void = () => undefined;
    const last = new Promise((resolve) => {
      answer = resolve;
    });
    const { unmount } = await show('TEACHER', lists({ 'GET /groups/g2': () => last }));
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await waitFor(() => expect(apiCalls('/groups/g2')).toBe(1));
    // The order matters: the screen goes while the last group's request is open, and the answer
    // comes after. The load then succeeds, and only `isShown` keeps the sheet from opening.
    unmount();
    answer(GROUPS['GET /groups/g2']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the tree unmounted, a query of the rendered output would find nothing in any case, so
    // the sheet and the message are read from their own modules.
    expect(currentSheet()).toBeNull();
    expect(currentMessage()).toBeNull();
  });

  it('offers each student once, keeps the button off until one is chosen, issues and reloads', async () => {
    // The list reply is a function, so a reload sees the current `rows`. Issuing grows them from
    // one record to two, and the second row can appear only if the list is asked again.
    let rows = CERTIFICATES.slice(0, 1);
    const { api } = await show(
      'TEACHER',
      lists({
        'GET /certificates': () => rows,
        'POST /certificates/issue': () => {
          rows = CERTIFICATES.slice(0, 2);
          return { id: 'new' };
        },
      }),
    );
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await screen.findByTestId('issue-sheet');
    expect(screen.getByTestId('issue-template-text').props.value).toBe('Classic');
    expect(screen.getByTestId('issue-student-text').props.value).toBe('');
    // The template is preset to the first one, but no student is, and that alone keeps the button
    // disabled.
    expect(screen.getByTestId('issue-submit')).toBeDisabled();

    fireEvent.press(screen.getByTestId('issue-student'));
    // `[^-]+` up to the end matches only the options themselves; an id with a further part, such
    // as `issue-student-option-s1-text`, would not be counted.
    expect(screen.getAllByTestId(/^issue-student-option-[^-]+$/).map((o) => o.props.testID)).toEqual([
      'issue-student-option-s1',
      'issue-student-option-s2',
    ]);
    fireEvent.press(screen.getByTestId('issue-student-option-s2'));
    fireEvent.press(screen.getByTestId('issue-template'));
    // Moves away from the preset t1, so the body checked below shows that the chosen template is
    // sent and not the initial one.
    fireEvent.press(screen.getByTestId('issue-template-option-t2'));
    expect(screen.getByTestId('issue-submit')).toBeEnabled();

    fireEvent.press(screen.getByTestId('issue-submit'));
    await screen.findByTestId('certificate-1');
    expect(screen.queryByTestId('issue-sheet')).toBeNull();
    expect(api.callsTo('POST', '/certificates/issue').map((c) => c.body)).toEqual([{ templateId: 't2', studentId: 's2' }]);
    expect(currentMessage()).toBeNull();
  });

  it('a template or student whose id is the empty text is neither offered nor preset, so it is never sent', async () => {
    const { api } = await show(
      'TEACHER',
      lists({
        'GET /certificates/templates': [{ id: '', name: 'Blank' }, { id: 't2', name: 'IELTS' }],
        'GET /groups': [{ id: 'g1' }],
        'GET /groups/g1': { students: [{ student: { id: '', firstName: 'Nobody' } }, { student: { id: 's1', firstName: 'Ali' } }] },
        'POST /certificates/issue': null,
      }),
    );
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await screen.findByTestId('issue-sheet');
    // The preset is the first entry left after filtering. Blank comes first in the answer but has
    // no usable id, so IELTS is preset.
    expect(screen.getByTestId('issue-template-text').props.value).toBe('IELTS');
    const offered = (field: string) => {
      fireEvent.press(screen.getByTestId(field));
      const ids = screen.getAllByRole('menuitem').map((o) => o.props.testID);
      // Closes the menu again, so that the next call does not collect the options of two open
      // menus.
      fireEvent.press(screen.getByTestId(`${field}-backdrop`));
      return ids;
    };
    expect(offered('issue-template')).toEqual(['issue-template-option-t2']);
    expect(offered('issue-student')).toEqual(['issue-student-option-s1']);
    fireEvent.press(screen.getByTestId('issue-student'));
    fireEvent.press(screen.getByTestId('issue-student-option-s1'));
    fireEvent.press(screen.getByTestId('issue-submit'));
    await waitFor(() => expect(api.callsTo('POST', '/certificates/issue').map((c) => c.body)).toEqual([{ templateId: 't2', studentId: 's1' }]));
  });

  it('a failed issue shows its text and keeps the sheet with its choices; a second press sends again', async () => {
    const { api } = await show('TEACHER', lists({ 'POST /certificates/issue': httpFailure('/certificates/issue', 400, 'Already issued') }));
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await screen.findByTestId('issue-sheet');
    fireEvent.press(screen.getByTestId('issue-student'));
    fireEvent.press(screen.getByTestId('issue-student-option-s1'));
    fireEvent.press(screen.getByTestId('issue-submit'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Already issued'));
    expect(screen.getByTestId('issue-student-text').props.value).toBe('Ali Karimov');
    expect(screen.getByTestId('issue-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('issue-submit'));
    await waitFor(() => expect(api.callsTo('POST', '/certificates/issue')).toHaveLength(2));
    // One request is the first load alone: a failed issue must not reload the list, even after two
    // attempts.
    expect(api.callsTo('GET', '/certificates')).toHaveLength(1);
  });

  it('the button is busy while the request runs, and a second press sends nothing', async () => {
    const { api } = await show('TEACHER', lists({ 'POST /certificates/issue': NEVER }));
    fireEvent.press(screen.getByTestId('certificates-issue'));
    await screen.findByTestId('issue-sheet');
    fireEvent.press(screen.getByTestId('issue-student'));
    fireEvent.press(screen.getByTestId('issue-student-option-s1'));
    fireEvent.press(screen.getByTestId('issue-submit'));
    // Waits for the busy state before pressing again, so the second press meets a request that is
    // surely running. `NEVER` keeps it open until the test ends.
    await screen.findByTestId('issue-submit-busy');
    fireEvent.press(screen.getByTestId('issue-submit'));
    expect(api.callsTo('POST', '/certificates/issue')).toHaveLength(1);
  });
});
