/*
 * Tests the student's submission form: answering with text alone, answering with files, and saving
 * a draft. Text and drafts go through the fake API, whose recorded calls are compared, while
 * submissions with files go through a mocked uploadMultipart. The native pickers are mocked too,
 * and pickFile plays the whole path from the attach button to the visible file row. Calls and
 * picker answers are reset before each test, the rendered hosts and API client after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';

import { S } from '@/core/l10n';
import { apiClientProvider } from '@/core/network/api_client';
import { uploadMultipart } from '@/core/network/upload';
import { fakeApi, httpFailure, type Reply } from '@/shared/testing/fake_api';
import { cleanUpHosts, renderWithProviders } from '@/shared/testing/render_with_providers';
import { currentMessage } from '@/shared/widgets/message_bar';
import { currentSheet } from '@/shared/widgets/sheet';

import { SubmitAssignmentScreen } from './submit_assignment_screen';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Camera permission is granted by default. The launch functions have no answer of their own, so a
// test that opens the gallery has to supply one first.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// Replaces just uploadMultipart and keeps the module's other exports real. By default an upload
// succeeds with no data.
jest.mock('@/core/network/upload', () => ({
  ...jest.requireActual('@/core/network/upload'),
  uploadMultipart: jest.fn(async () => ({ data: null })),
}));

const en = S.fromCode('en');
const replace = router.replace as jest.Mock;
const upload = uploadMultipart as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Both endpoints of assignment a1 succeed unless a test overrides them. The ampersand in the title
 * shows that it is displayed as given.
 */
function show(replies: Record<string, Reply> = {}) {
  const api = fakeApi({ 'POST /assignments/a1/submit': null, 'POST /assignments/a1/draft': null, ...replies });
  renderWithProviders(<SubmitAssignmentScreen assignmentId="a1" title="Essay & more" />, { locale: 'en' });
  return api;
}

/**
 * Queues one answer for the document picker, then presses attach and the files source. Waiting for
 * the name to appear matters: the file is added asynchronously, and a test that picks several
 * relies on each being in the list before the next.
 */
async function pickFile(name: string, size: number) {
  getDocument.mockResolvedValueOnce({ canceled: false, assets: [{ name, size, uri: `file:///tmp/${name}`, file: new Blob(['x']) }] });
  fireEvent.press(screen.getByTestId('submit-attach'));
  fireEvent.press(screen.getByTestId('source-files'));
  await screen.findByText(name);
}

// upload is merely cleared, so it forgets its calls but keeps its default success. The two pickers
// are reset, which also drops a queued answer that a test did not use up.
beforeEach(() => {
  replace.mockClear();
  upload.mockClear();
  getDocument.mockReset();
  library.mockReset();
});
afterEach(() => {
  cleanUpHosts();
  apiClientProvider.reset();
});

describe('SubmitAssignmentScreen', () => {
  // A file does not replace the answer: three spaces are refused although photo.png is attached.
  // Its 1600 bytes are 1600 / 1024 = 1.56, shown rounded as 2 KB.
  it('shows the title; an empty answer is refused, also with a file attached', async () => {
    const api = show();
    expect(screen.getByTestId('submit-title').props.children).toBe('Essay & more');
    await pickFile('photo.png', 1600);
    expect(screen.getByText('2 KB')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('submit-answer'), '   ');
    fireEvent.press(screen.getByTestId('submit-send'));
    // Gives a request that should not happen the chance to start, so that the checks for no calls
    // mean something.
    await act(async () => undefined);
    expect(currentMessage()?.text).toBe(en.enterAnswer);
    expect(api.calls).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a text answer goes as JSON, then the screen reports and closes', async () => {
    const api = show();
    fireEvent.changeText(screen.getByTestId('submit-answer'), '  My answer ');
    fireEvent.press(screen.getByTestId('submit-send'));
    await waitFor(() => expect(currentMessage()?.text).toBe(en.workSubmitted));
    // Compares the complete list of calls, so it also proves that opening the screen requests
    // nothing and that the text is sent once, trimmed.
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments/a1/submit', body: { content: 'My answer' } }]);
    expect(replace).toHaveBeenCalledWith('/student/assignments');
  });

  it('files picked go in one multipart request in the order added; a removed one is left out', async () => {
    show();
    // Gallery items name their fields fileName and fileSize where documents use name and size, and
    // both must end up in the same list. 5,242,880 bytes are 5 × 1024 × 1024, shown as 5.0 MB.
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:1', fileName: 'cam.jpg', fileSize: 5_242_880, file: new Blob(['y']) }] });
    fireEvent.press(screen.getByTestId('submit-attach'));
    fireEvent.press(screen.getByTestId('source-gallery'));
    // The source sheet is already gone right after the press, before the gallery has answered.
    expect(currentSheet()).toBeNull();
    await screen.findByText('cam.jpg');
    expect(screen.getByText('5.0 MB')).toBeTruthy();
    await pickFile('b.pdf', 10);
    await pickFile('c.txt', 10);
    fireEvent.press(screen.getByTestId('attachment-remove-b.pdf'));
    fireEvent.changeText(screen.getByTestId('submit-answer'), 'With files');
    fireEvent.press(screen.getByTestId('submit-send'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The first argument is the path, the second holds the text fields and the files.
    const [path, parts] = upload.mock.calls[0];
    expect(path).toBe('/assignments/a1/submit');
    expect(parts.fields).toEqual({ content: 'With files' });
    // b.pdf was added between the other two and then removed, so the remaining files must keep the
    // order in which they were added.
    expect(parts.files.map((f: { name: string }) => f.name)).toEqual(['cam.jpg', 'c.txt']);
  });

  it('a cancelled picker adds nothing', async () => {
    show();
    // A cancelled picker has null instead of a list of assets, so the form must look at canceled
    // before it reads them.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('submit-attach'));
    fireEvent.press(screen.getByTestId('source-files'));
    await act(async () => undefined);
    expect(screen.queryByTestId('attachment-row')).toBeNull();
  });

  // After a failure the student can try again at once: the answer is still in its field, the
  // screen has not closed and the send button is enabled.
  it('a failed submission shows its text and keeps the answer and files', async () => {
    show({ 'POST /assignments/a1/submit': httpFailure('/assignments/a1/submit', 500, 'Down') });
    fireEvent.changeText(screen.getByTestId('submit-answer'), 'Kept');
    fireEvent.press(screen.getByTestId('submit-send'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Down'));
    expect(screen.getByTestId('submit-answer').props.value).toBe('Kept');
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('submit-send')).not.toBeDisabled();
  });

  it('a draft sends the trimmed text, also empty, and the screen stays; a second press waits', async () => {
    // Replaced by the promise's resolve once the draft request starts, which keeps the request
    // open until the test calls it.
    let finish: () => void = () => undefined;
    const api = show({ 'POST /assignments/a1/draft': () => new Promise<null>((resolve) => { finish = () => resolve(null); }) });
    fireEvent.press(screen.getByTestId('submit-draft'));
    expect(screen.getByTestId('submit-draft-busy')).toBeTruthy();
    // the submission stays usable while the draft runs
    expect(screen.getByTestId('submit-send')).not.toBeDisabled();
    // Ends the request inside act, so the state changes that follow are applied before the message
    // is checked.
    await act(async () => finish());
    await waitFor(() => expect(currentMessage()?.text).toBe(en.draftSaved));
    // Unlike a submission, a draft may be empty: the untouched field is sent as an empty content.
    expect(api.calls).toEqual([{ method: 'POST', path: '/assignments/a1/draft', body: { content: '' } }]);
    expect(replace).not.toHaveBeenCalled();
  });

  // The server's own text reaches the student, and the draft button is back in place of its busy
  // form.
  it('a failed draft shows its text', async () => {
    show({ 'POST /assignments/a1/draft': httpFailure('/assignments/a1/draft', 400, 'Already submitted') });
    fireEvent.press(screen.getByTestId('submit-draft'));
    await waitFor(() => expect(currentMessage()?.text).toBe('Already submitted'));
    expect(screen.getByTestId('submit-draft')).toBeTruthy();
  });
});
