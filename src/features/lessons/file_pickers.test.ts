/*
 * Checks how a picker's answer becomes a PickedFile, and that refusal, cancelling and failure all
 * end as null. The Expo modules are replaced by fakes, so no device is needed. The first group
 * calls the converting functions directly, while the second goes through pickFile and so also
 * covers the permission step and the catch around the platform pickers. The picker in force is
 * module state, which is why it is put back after each test.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { documentTypes, fromDocumentAsset, fromImageAsset, pickFile, setFilePicker } from './file_pickers';

// Jest lifts these calls above the imports, so the code under test gets the fakes too. Permission
// is granted unless a test says otherwise; the launch functions yield undefined until a test gives
// them a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;

// Clearing the mocks forgets their calls but keeps their implementations, so the granted
// permission lasts, and so does a result set with mockResolvedValue.
afterEach(() => {
  setFilePicker(null);
  jest.clearAllMocks();
});

describe('picked files', () => {
  // In the second row the name loses its "?x=1" and has "%20" decoded, while the uri stays exactly
  // as received, since the file is read from there. In the third, a null name counts as missing.
  it.each([
    ['the picker name and size', { uri: 'file:///c/IMG_1.jpg', fileName: 'photo.jpg', fileSize: 2048 }, { name: 'photo.jpg', size: 2048, uri: 'file:///c/IMG_1.jpg' }],
    ['no name: the last part of the address', { uri: 'file:///cache/My%20shot.png?x=1', fileSize: 10 }, { name: 'My shot.png', size: 10, uri: 'file:///cache/My%20shot.png?x=1' }],
    ['no size: 0', { uri: 'file:///a.jpg', fileName: null }, { name: 'a.jpg', size: 0, uri: 'file:///a.jpg' }],
  ])('an image with %s', (_name, asset, file) => {
    expect(fromImageAsset(asset)).toEqual(file);
  });

  // The asset has no size of its own, so the five bytes of the Blob give it.
  it("keeps the web's File to send it as it lies, and takes its size", () => {
    const file = new Blob(['12345']);
    expect(fromDocumentAsset({ uri: 'blob:x', name: 'notes.pdf', file: file as File })).toEqual({ name: 'notes.pdf', size: 5, uri: 'blob:x', file });
  });

  // The web list keeps the order of DOCUMENT_EXTENSIONS. Elsewhere extensions with the same media
  // type merge into one entry, such as jpg and jpeg, so only the presence of types is checked, not
  // their number or order.
  it('asks the document picker for the eleven extensions, by extension on the web and by media type elsewhere', async () => {
    expect(await documentTypes('web')).toEqual(['.pdf', '.doc', '.docx', '.ppt', '.pptx', '.jpg', '.jpeg', '.png', '.mp4', '.mp3', '.wav']);
    expect(await documentTypes('android')).toEqual(
      expect.arrayContaining(['application/pdf', 'application/msword', 'image/jpeg', 'image/png', 'video/mp4', 'audio/mpeg', 'audio/wav']),
    );
    // A wildcard would let the picker offer files of any type.
    expect(await documentTypes('android')).not.toContain('*/*');
  });
});

describe('the platform pickers', () => {
  it('takes the first picked image at full quality from the camera once allowed', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', fileName: 'a.jpg', fileSize: 9 }] });
    await expect(pickFile('camera')).resolves.toEqual({ name: 'a.jpg', size: 9, uri: 'file:///a.jpg' });
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  // The arrangements are functions so that each runs inside its own test. The refusal is set for
  // one call only, so a later camera test is granted permission again.
  it.each([
    ['a refused camera', () => permission.mockResolvedValueOnce({ granted: false }), 'camera'],
    ['a cancelled gallery', () => gallery.mockResolvedValue({ canceled: true, assets: null }), 'gallery'],
    ['a failing document picker', () => documents.mockRejectedValue(new Error('no activity')), 'files'],
  ] as const)('takes no file from %s', async (_name, arrange, source) => {
    arrange();
    await expect(pickFile(source)).resolves.toBeNull();
  });

  // Only the single choice is pinned down; the other options may change without breaking this
  // test.
  it('takes the only document of the result', async () => {
    documents.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///d.pdf', name: 'd.pdf', size: 3 }] });
    await expect(pickFile('files')).resolves.toEqual({ name: 'd.pdf', size: 3, uri: 'file:///d.pdf' });
    expect(documents).toHaveBeenCalledWith(expect.objectContaining({ multiple: false }));
  });

  // The camera fake staying untouched shows that the replacement runs instead of the platform
  // picker, not after it.
  it('gives way to pickers set in their place', async () => {
    setFilePicker(async (source) => ({ name: `${source}.bin`, size: 1, uri: 'x' }));
    await expect(pickFile('camera')).resolves.toMatchObject({ name: 'camera.bin' });
    expect(camera).not.toHaveBeenCalled();
  });
});
