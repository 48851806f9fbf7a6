/*
 * Runs the attachments module against hand-made picker results, with both Expo pickers mocked so
 * that no native screen opens. The first group checks how a picked asset becomes an entry with a
 * name, a size and a key of its own. The second checks that an unreadable entry is rejected by
 * name, and what the upload is handed for a readable one.
 */
import * as ImagePicker from 'expo-image-picker';

import { AttachmentReadError, checkReadable, fromDocument, fromImage, pickAttachments, uploadPartOf, type Attachment } from './attachments';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The camera mock would hand back a photo if it were opened, so an ignored refusal shows up as one
// entry instead of an empty list.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///c/IMG_1.jpg', fileSize: 10 }] })),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

describe('what the pickers give', () => {
  // The last two columns are the expected name and size. The web photo has neither fileName nor
  // fileSize, so both come from its File: "web.png" and the 3 bytes of "abc".
  it.each([
    ['a named photo', { uri: 'file:///a/x.jpg', fileName: 'cat.jpg', fileSize: 1200 }, 'cat.jpg', 1200],
    ['a photo named by its address', { uri: 'file:///DCIM/IMG%201.heic', fileSize: 5 }, 'IMG 1.heic', 5],
    ['a web photo, sized by its file', { uri: 'blob:http://x/1', file: new File(['abc'], 'web.png') }, 'web.png', 3],
    ['a photo with nothing to name it', { uri: 'data:image/png;base64,AA' }, 'photo.jpg', 0],
  ])('%s', (_name, asset, name, size) => {
    expect(fromImage(asset)).toMatchObject({ name, size });
  });

  it.each([
    ['a document', { name: 'notes.pdf', size: 3000, uri: 'file:///n.pdf' }, 'notes.pdf', 3000],
    ['a document without a size', { name: 'a.txt', uri: 'file:///a.txt' }, 'a.txt', 0],
    ['a nameless document', { uri: 'content://media/42' }, '42', 0],
  ])('%s', (_name, asset, name, size) => {
    expect(fromDocument(asset)).toMatchObject({ name, size });
  });

  it('two picks of one file stay two rows', () => {
    const asset = { name: 'a.txt', size: 1, uri: 'file:///a.txt' };
    // Keys come from a module-wide counter, so even the very same asset object gets a new one each
    // time.
    expect(fromDocument(asset).key).not.toBe(fromDocument(asset).key);
  });

  it('a refused camera permission adds nothing and opens no camera', async () => {
    await expect(pickAttachments('camera')).resolves.toEqual([]);
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('reading before sending', () => {
  const on = (over: Partial<Attachment>): Attachment => ({ key: 1, name: 'a.pdf', size: 1, ...over });
  // Slicing works and only the read rejects, so a check that stopped at slice() or at the size
  // would miss it.
  const broken = { size: 3, slice: () => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) } as unknown as Blob;

  it.each([
    ['a readable file on the web', on({ file: new Blob(['abc']) }), false, null],
    ['a file that can no longer be read', on({ file: broken }), false, 'a.pdf'],
    ['an attachment without a file on the web', on({ uri: 'blob:1' }), false, 'a.pdf'],
    ['a device address on Android', on({ uri: 'file:///a.pdf' }), true, null],
    ['nothing on Android', on({}), true, 'a.pdf'],
  ])('%s', async (_name, attachment, native, failing) => {
    const check = checkReadable([attachment], native);
    if (failing === null) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toEqual(new AttachmentReadError(failing));
  });

  it('gives each part the media type of its name, never reading the file', async () => {
    // The blob's own type differs from the one its name implies, which shows that the name
    // decides.
    const file = new Blob(['hello'], { type: 'text/plain' });
    const part = await uploadPartOf({ key: 1, name: 'scan.PDF', size: 5, file, uri: 'blob:1' });
    expect(part).toMatchObject({ field: 'files', name: 'scan.PDF', mimeType: 'application/pdf', uri: 'blob:1' });
    expect((part.bytes as Blob).size).toBe(5);
    expect(await uploadPartOf({ key: 2, name: 'noext', size: 1, uri: 'file:///x' })).toMatchObject({ mimeType: 'application/octet-stream', bytes: undefined });
  });
});
