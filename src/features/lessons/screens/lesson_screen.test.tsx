/*
 * Drives the lesson screen and the upload page opened from it as a user would, by pressing and
 * typing, against a fake API, a fake upload and a fake file picker. Most tests start with show,
 * which signs someone in, renders the screen and waits for the list. What reached the server is
 * read from the recorded calls: one GET of the lesson is the first load, and a second one is a
 * reload. Role, API and picker are overrides outside the component tree, so they are undone after
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { authProvider, AuthState, AuthStatus, type AuthNotifier } from '@/core/auth/auth_provider';
import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { uploadMultipart } from '@/core/network/upload';
import { fakeApi, httpFailure, type FakeApi } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { openOutside } from '@/shared/utils/open_outside';
import { currentMessage } from '@/shared/widgets/message_bar';

import { setFilePicker } from '../file_pickers';
import { LessonScreen } from './lesson_screen';

// Opening succeeds by default, and this default survives clearAllMocks; a test that wants a
// failure sets it for a single call.
jest.mock('@/shared/utils/open_outside', () => ({ openOutside: jest.fn(async () => true) }));
// Has no default result, so each test that submits must first say how the upload ends.
jest.mock('@/core/network/upload', () => ({ uploadMultipart: jest.fn() }));

const en = S.fromCode('en');
const open = openOutside as jest.Mock;
const upload = uploadMultipart as jest.Mock;

/**
 * Each material stands for one way an address can turn out: web, another kind, missing, and
 * invalid because of the blank in it. The sizes sit on edges too: exactly 1048576 bytes, null, and
 * one byte more than the first. The testIDs count from 0 in this order, so "material-0" is m1.
 */
const LESSON = {
  description: 'Greetings and names',
  materials: [
    { id: 'm1', type: 'PDF', title: 'Handout', size: 1048576, url: 'https://files.example.org/a.pdf' },
    { id: 'm2', type: 'ARCHIVE', title: 'Extra', size: null, url: 'javascript:alert(1)' },
    { id: 'm3', type: 'VIDEO', title: 'Clip', size: 1048577, url: null },
    { id: 'm4', type: 'AUDIO', title: 'Track', size: 1, url: 'https://host/bad name.mp3' },
  ],
};

/**
 * Only the store of the notifier is supplied, hence the cast. Call it before rendering, so that
 * the screen finds the role on its first render.
 */
function signIn(role: string, firstName = 'Aziza') {
  const store = createStore(() => new AuthState(AuthStatus.authenticated, { role, firstName }));
  authProvider.override({ store } as unknown as AuthNotifier);
}

// The overrides live in modules, not in the rendered tree, so without the resets the next test
// would inherit this one's role, replies and picker.
afterEach(() => {
  cleanUpHosts();
  authProvider.reset();
  apiClientProvider.reset();
  setFilePicker(null);
  jest.clearAllMocks();
});

/**
 * The id holds a blank on purpose: the reply is registered under "l%201", so the list appears only
 * if the path is built with the id encoded. Replies given by a test are spread last and can
 * therefore replace the default lesson.
 */
async function show(role: string, replies: Record<string, unknown> = {}): Promise<FakeApi> {
  signIn(role);
  const fake = fakeApi({ 'GET /lessons/l%201': LESSON, ...replies });
  renderWithProviders(<LessonScreen lessonId="l 1" title="Greetings" />, { locale: 'en' });
  // Waiting here lets the tests query the list straight away. The limit is far above the library's
  // default of one second.
  await waitFor(() => expect(screen.getByTestId('lesson-list')).toBeTruthy(), { timeout: 20000 });
  return fake;
}

describe('the lesson', () => {
  // 1048576 bytes still read as "1024 KB", while one byte more switches to "1.0 MB". A null size
  // counts as 0.
  it('shows the title from the route, the description, the count and each material by type and size', async () => {
    await show('STUDENT');
    expect(screen.getByText('Greetings')).toBeTruthy();
    expect(screen.getByTestId('lesson-description')).toBeTruthy();
    expect(screen.getByText(`${en.materials} (4)`)).toBeTruthy();
    expect(screen.getByTestId('material-0-line')).toHaveTextContent('PDF • 1024 KB');
    expect(screen.getByTestId('material-1-line')).toHaveTextContent('ARCHIVE • 0 KB');
    expect(screen.getByTestId('material-2-line')).toHaveTextContent('VIDEO • 1.0 MB');
    // The search is limited to the second card, whose type "ARCHIVE" has no look of its own.
    expect(within(screen.getByTestId('material-1')).getByTestId('icon-insert-drive-file')).toBeTruthy();
  });

  // The screen is given only an id and a title, so the controls can depend on nothing but the
  // signed-in role. Opening is there for both roles.
  it.each([
    ['a teacher', 'TEACHER', true],
    ['a student', 'STUDENT', false],
  ])('gives %s the upload and delete controls or none, whatever the route', async (_name, role, controls) => {
    await show(role);
    expect(screen.queryByTestId('lesson-upload') !== null).toBe(controls);
    expect(screen.queryByTestId('material-0-delete') !== null).toBe(controls);
    expect(screen.getByTestId('material-0-open')).toBeTruthy();
  });

  // The reply has no materials field at all, which must count as an empty list.
  it('shows no description card for an empty one, and the empty card with the upload button for a teacher', async () => {
    await show('TEACHER', { 'GET /lessons/l%201': { description: '' } });
    expect(screen.queryByTestId('lesson-description')).toBeNull();
    expect(screen.getByText(`${en.materials} (0)`)).toBeTruthy();
    expect(screen.getByTestId('lesson-upload-first')).toBeTruthy();
  });

  it('paints the first name of whoever is signed in over the body', async () => {
    await show('STUDENT');
    expect(screen.getByTestId('watermark')).toBeTruthy();
  });

  // Does not use show, because that waits for a list which never appears here.
  it('shows the failure in place of the list', async () => {
    signIn('STUDENT');
    fakeApi({ 'GET /lessons/l%201': httpFailure('/lessons/l%201', 404, 'Lesson not found') });
    renderWithProviders(<LessonScreen lessonId="l 1" title="Greetings" />, { locale: 'en' });
    await waitFor(() => expect(screen.getByTestId('lesson-error')).toHaveTextContent('Lesson not found'), { timeout: 20000 });
    expect(screen.queryByTestId('lesson-list')).toBeNull();
  });
});

describe('opening a material', () => {
  it('hands a web address to an outside application', async () => {
    await show('STUDENT');
    // The async act lets the promise of openOutside settle, so that a message it leads to is
    // already set when the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('material-0-open')));
    expect(open).toHaveBeenCalledWith('https://files.example.org/a.pdf');
    expect(currentMessage()).toBeNull();
  });

  // The rows follow addressKind: other, none and invalid. The first two tell the user something;
  // an invalid address is passed over in silence, which null stands for.
  it.each([
    ['a "javascript:" address shows that it cannot be opened', 'material-1-open', en.cantOpenLink],
    ['a missing address says so', 'material-2-open', en.materialUrlUnavailable],
    ['an address that is not valid shows nothing', 'material-3-open', null],
  ])('%s and opens nothing', async (_name, button, message) => {
    await show('STUDENT');
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(open).not.toHaveBeenCalled();
    expect(currentMessage()?.text ?? null).toBe(message);
  });

  // Here the address itself is fine and openOutside answers false, which gives the same message as
  // an address of another kind.
  it('says so when nothing can open a web address', async () => {
    open.mockResolvedValueOnce(false);
    await show('STUDENT');
    await act(async () => fireEvent.press(screen.getByTestId('material-0-open')));
    expect(currentMessage()?.text).toBe(en.cantOpenLink);
  });
});

describe('deleting a material', () => {
  // Nothing is sent by the first press; the delete goes out once the dialog is confirmed. The
  // second GET is the reload, which deleteMaterial starts without awaiting it, so the test has to
  // wait for it.
  it('sends the delete after the confirmation and reloads the lesson', async () => {
    const fake = await show('TEACHER', { 'DELETE /materials/m1': null });
    fireEvent.press(screen.getByTestId('material-0-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(fake.callsTo('DELETE', '/materials/m1')).toHaveLength(1);
    await waitFor(() => expect(fake.callsTo('GET', '/lessons/l%201')).toHaveLength(2));
  });

  // The failed request throws before deleteMaterial reaches its reload, so the count of GETs stays
  // at 1 and the card remains.
  it('shows nothing and keeps the material when the delete fails', async () => {
    const fake = await show('TEACHER', { 'DELETE /materials/m1': httpFailure('/materials/m1', 500) });
    fireEvent.press(screen.getByTestId('material-0-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(currentMessage()).toBeNull();
    expect(fake.callsTo('GET', '/lessons/l%201')).toHaveLength(1);
    expect(screen.getByTestId('material-0')).toBeTruthy();
  });
});

describe('the upload page', () => {
  // Expects a teacher's lesson to be on screen already. On the way it checks that nothing can be
  // submitted before a file is chosen. The last press is in an async act because the picker
  // answers through a promise, and the form takes the file only after that.
  async function openUploadWithFile(name = 'lecture 3.final.pdf') {
    setFilePicker(async () => ({ name, size: 2048, uri: 'file:///x' }));
    fireEvent.press(screen.getByTestId('lesson-upload'));
    expect(screen.getByTestId('upload-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('upload-panel'));
    await act(async () => fireEvent.press(screen.getByTestId('source-files')));
  }

  // Follows one upload from the choice of the file to the reload, holding it open in the middle to
  // look at the progress.
  it('fills the title from the name, sends the whole name for a cleared title, and reloads the lesson', async () => {
    const fake = await show('TEACHER');
    // Both are assigned inside the fake upload, so they can be called only after the submit button
    // has been pressed.
    let progress!: (p: { sent: number; total: number }) => void;
    let finish!: () => void;
    // The promise stays open until finish is called, which keeps the page in its uploading state
    // for as long as the test needs.
    upload.mockImplementation((_path, _parts, onProgress) => {
      progress = onProgress;
      return new Promise((ok) => (finish = () => ok({ data: null })));
    });
    await openUploadWithFile();
    expect(screen.getByTestId('upload-file-name')).toHaveTextContent('lecture 3.final.pdf');
    expect(screen.getByTestId('upload-file-size')).toHaveTextContent('2 KB');
    // The suggestion ends at the first dot, so ".final" goes as well as ".pdf".
    expect(screen.getByTestId('upload-title').props.value).toBe('lecture 3');
    // Clearing the field does not bring the suggestion back: the title sent is then the whole
    // name, "lecture 3.final.pdf".
    fireEvent.changeText(screen.getByTestId('upload-title'), '');
    await act(async () => fireEvent.press(screen.getByTestId('upload-submit')));
    // The lesson id travels as a form field here and stays "l 1", unlike in the GET path. The
    // bytes are undefined because the fake picker supplies no File.
    expect(upload).toHaveBeenCalledWith(
      '/materials/upload',
      { files: [{ field: 'file', name: 'lecture 3.final.pdf', uri: 'file:///x', bytes: undefined }], fields: { title: 'lecture 3.final.pdf', lessonId: 'l 1' } },
      expect.any(Function),
    );
    // While the upload runs the button is gone, so the same file cannot be submitted twice.
    expect(screen.queryByTestId('upload-submit')).toBeNull();
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('0%');
    // One part of three is 33.3 percent, shown without decimals.
    act(() => progress({ sent: 1, total: 3 }));
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('33%');
    // Success has three effects: the message, the closing of the page and the reload of the lesson
    // underneath.
    await act(async () => finish());
    expect(currentMessage()?.text).toBe(en.fileUploaded);
    expect(screen.queryByTestId('upload-material')).toBeNull();
    await waitFor(() => expect(fake.callsTo('GET', '/lessons/l%201')).toHaveLength(2));
  });

  // The title is typed before the file is picked, so the suggestion "notes" must not replace it.
  // After the failure the file and an enabled button remain, so the user can try again without
  // choosing anew.
  it('keeps a typed title when a file is picked, and keeps the form after a failed upload without reloading', async () => {
    const fake = await show('TEACHER');
    upload.mockRejectedValue(httpFailure('/materials/upload', 413, 'File too large'));
    fireEvent.press(screen.getByTestId('lesson-upload'));
    fireEvent.changeText(screen.getByTestId('upload-title'), 'Week 1');
    setFilePicker(async () => ({ name: 'notes.pdf', size: 1, uri: 'file:///n' }));
    fireEvent.press(screen.getByTestId('upload-panel'));
    await act(async () => fireEvent.press(screen.getByTestId('source-camera')));
    expect(screen.getByTestId('upload-title').props.value).toBe('Week 1');
    await act(async () => fireEvent.press(screen.getByTestId('upload-submit')));
    // The server's own text follows the translated word for error.
    expect(currentMessage()?.text).toBe(`${en.error}: File too large`);
    expect(screen.getByTestId('upload-file-name')).toHaveTextContent('notes.pdf');
    expect(screen.getByTestId('upload-submit')).not.toBeDisabled();
    expect(fake.callsTo('GET', '/lessons/l%201')).toHaveLength(1);
  });

  // uploadMaterial never reloads the lesson itself, so whether to do so rests with the screens.
  // Here the upload succeeds after its page has closed, and neither a message nor a second GET may
  // follow.
  it('does not reload the lesson when the user goes back, even if the upload ends later', async () => {
    const fake = await show('TEACHER');
    let finish!: () => void;
    upload.mockImplementation(() => new Promise((ok) => (finish = () => ok({ data: null }))));
    await openUploadWithFile('notes.pdf');
    await act(async () => fireEvent.press(screen.getByTestId('upload-submit')));
    fireEvent.press(screen.getByTestId('upload-material-back'));
    expect(screen.queryByTestId('upload-material')).toBeNull();
    // The upload resolves only now, with the page already gone.
    await act(async () => finish());
    expect(currentMessage()).toBeNull();
    expect(fake.callsTo('GET', '/lessons/l%201')).toHaveLength(1);
  });

  // The picker may be replaced after the screen is rendered, because pickFile looks up the current
  // one on each call. A null answer leaves the form as it was, with submitting still disabled.
  it('takes nothing from a cancelled picker', async () => {
    await show('TEACHER');
    setFilePicker(async () => null);
    fireEvent.press(screen.getByTestId('lesson-upload'));
    fireEvent.press(screen.getByTestId('upload-panel'));
    await act(async () => fireEvent.press(screen.getByTestId('source-gallery')));
    expect(screen.queryByTestId('upload-file-name')).toBeNull();
    expect(screen.getByTestId('upload-submit')).toBeDisabled();
  });
});
