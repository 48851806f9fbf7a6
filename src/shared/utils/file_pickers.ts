// The system pickers of pages that pick files. Their code loads as such a page opens (and at
// the latest with the first pick), not at start-up.

/** Where a picked file comes from. */
export type FileSource = 'camera' | 'gallery' | 'files';

export const loadImagePicker = () => import('expo-image-picker');
export const loadDocumentPicker = () => import('expo-document-picker');

/** Starts loading the pickers as the page opens, so a tap opens one at once (the web needs the tap's own turn). */
export function preloadPickers(): void {
  loadImagePicker().catch(() => undefined);
  loadDocumentPicker().catch(() => undefined);
}

/**
 * The file name an address ends in, decoded; null for an address that names no file (a data
 * or blob address, one ending in "/"), and the raw text when it does not decode.
 */
export function fileNameOfUri(uri: string | null | undefined): string | null {
  if (!uri || /^(data|blob):/i.test(uri)) return null;
  const path = uri.split(/[?#]/)[0];
  const tail = path.split(/[/\\]/).pop() ?? '';
  if (tail === '' || tail.includes(':')) return null;
  try {
    return decodeURIComponent(tail);
  } catch {
    return tail;
  }
}
