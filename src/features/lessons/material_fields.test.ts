/*
 * Pins down, as tables of input and result, the pure functions that choose a material's look, a
 * picked file's icon and titles, and what may be done with an address. Nothing is shared between
 * the rows, so a new case is one more line in its table. Several rows hold odd input on purpose,
 * such as names inherited by every object or addresses with a broken escape.
 */
import { PALETTE } from '@/shared/utils/palette';

import { addressKind, fileIcon, materialLook, titleFromName, uploadTitle } from './material_fields';

// Types match in upper case only, so "pdf" is a plain file. "toString" guards the own-property
// check: a bare lookup would find the function every object inherits.
it.each([
  ['PDF', 'picture-as-pdf', PALETTE.red],
  ['VIDEO', 'videocam', PALETTE.purple],
  ['AUDIO', 'audiotrack', PALETTE.orange],
  ['IMAGE', 'image', PALETTE.green],
  ['DOCUMENT', 'description', PALETTE.blue],
  ['PRESENTATION', 'slideshow', PALETTE.teal],
  ['ARCHIVE', 'insert-drive-file', null],
  ['pdf', 'insert-drive-file', null],
  ['toString', 'insert-drive-file', null],
  [undefined, 'insert-drive-file', null],
])('the type %s has its icon and colour', (type, icon, color) => {
  expect(materialLook(type)).toEqual({ icon, color });
});

// Unlike types, extensions ignore case. A name without a dot counts as its own extension, so "pdf"
// gets the PDF icon and "README" finds none.
it.each([
  ['notes.pdf', 'picture-as-pdf'],
  ['clip.MP4', 'videocam'],
  ['a.mp3', 'audiotrack'],
  ['b.wav', 'audiotrack'],
  ['photo.jpeg', 'image'],
  ['IMG.PNG', 'image'],
  ['slides.pptx', 'slideshow'],
  ['essay.docx', 'insert-drive-file'],
  ['README', 'insert-drive-file'],
  ['pdf', 'picture-as-pdf'],
])('a file named %s shows %s', (name, icon) => {
  expect(fileIcon(name)).toBe(icon);
});

// The cut is at the first dot, and for ".hidden" that is position 0, which leaves an empty title.
it.each([
  ['lecture 3.final.pdf', 'lecture 3'],
  ['notes.pdf', 'notes'],
  ['README', 'README'],
  ['.hidden', ''],
])('%s suggests the title %j', (name, title) => {
  expect(titleFromName(name)).toBe(title);
});

// The fallback is the whole file name with its extension, not the shorter title that titleFromName
// suggests.
it.each([
  ['', 'notes.pdf', 'notes.pdf'],
  ['   ', 'notes.pdf', 'notes.pdf'],
  ['  Week 1 ', 'notes.pdf', 'Week 1'],
])('the typed title %j of %s is sent as %j', (typed, name, sent) => {
  expect(uploadTitle(typed, name)).toBe(sent);
});

it.each([
  [undefined, 'none'],
  [null, 'none'],
  ['', 'none'],
  [42, 'none'],
  ['https://files.example.org/a.pdf', 'web'],
  ['HTTP://host/a', 'web'],
  ['javascript:alert(1)', 'other'],
  ['JavaScript:alert(1)', 'other'],
  ['data:text/html,<b>x</b>', 'other'],
  ['file:///etc/passwd', 'other'],
  ['http://', 'other'],
  ['files/a.pdf', 'other'],
  ['https://host/a b.pdf', 'invalid'],
  ['https://host/%zz', 'invalid'],
  ['https://host/\n', 'invalid'],
])('the address %j is %s', (url, kind) => {
  expect(addressKind(url)).toBe(kind);
});
