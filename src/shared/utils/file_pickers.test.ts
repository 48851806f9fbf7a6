import { fileNameOfUri } from './file_pickers';

describe('fileNameOfUri', () => {
  it.each([
    ['file:///cache/My%20shot.png?x=1', 'My shot.png'],
    ['content://media/external/images/IMG_2.jpg#top', 'IMG_2.jpg'],
    ['C:\\Users\\a\\scan.pdf', 'scan.pdf'],
    // a stray "%" is kept as it stands rather than failing the pick
    ['file:///cache/100%.jpg', '100%.jpg'],
    ['data:image/png;base64,AA', null],
    ['blob:http://x/1', null],
    ['file:///cache/', null],
    ['', null],
    [null, null],
  ])('%p names %p', (uri, name) => {
    expect(fileNameOfUri(uri)).toBe(name);
  });
});
