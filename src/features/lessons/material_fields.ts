// How the lesson and upload screens read a material and a picked file's name.
import { PALETTE } from '@/shared/utils/palette';

import type { IconName } from '@/shared/widgets/empty_state';

export interface MaterialLook {
  icon: IconName;
  /** Null: the theme's primary colour. */
  color: string | null;
}

const LOOKS: Record<string, MaterialLook> = {
  PDF: { icon: 'picture-as-pdf', color: PALETTE.red },
  VIDEO: { icon: 'videocam', color: PALETTE.purple },
  AUDIO: { icon: 'audiotrack', color: PALETTE.orange },
  IMAGE: { icon: 'image', color: PALETTE.green },
  DOCUMENT: { icon: 'description', color: PALETTE.blue },
  PRESENTATION: { icon: 'slideshow', color: PALETTE.teal },
};

const PLAIN_FILE: MaterialLook = { icon: 'insert-drive-file', color: null };

/** The icon and colour of a material's type; any other type is a plain file in the primary colour. */
export function materialLook(type: unknown): MaterialLook {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : PLAIN_FILE;
}

/** The part after the last "." (the whole name without one), in lower case. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

const FILE_ICONS: Record<string, IconName> = {
  pdf: 'picture-as-pdf',
  mp4: 'videocam',
  mp3: 'audiotrack',
  wav: 'audiotrack',
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  ppt: 'slideshow',
  pptx: 'slideshow',
};

/** The picked file's icon by its extension; doc, docx and the rest are plain files. */
export function fileIcon(name: string): IconName {
  const ext = extensionOf(name);
  return Object.prototype.hasOwnProperty.call(FILE_ICONS, ext) ? FILE_ICONS[ext] : 'insert-drive-file';
}

/** The title a picked file suggests: its name before the first "." ("lecture 3.final.pdf" gives "lecture 3"). */
export function titleFromName(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The title sent: the typed one trimmed, or the file's whole name when that is empty. */
export function uploadTitle(typed: string, fileName: string): string {
  const trimmed = typed.trim();
  return trimmed === '' ? fileName : trimmed;
}

/** The extensions the document picker offers. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'ppt', 'pptx', 'jpg', 'jpeg', 'png', 'mp4', 'mp3', 'wav'] as const;

/**
 * What a material's address allows: none (missing or empty), not an address at all, a web
 * address that may be handed out, or an address of another kind. Other kinds are never
 * handed out: on the web a "javascript:" address would run script in the client's page.
 */
export type AddressKind = 'none' | 'invalid' | 'web' | 'other';

export function addressKind(url: unknown): AddressKind {
  if (typeof url !== 'string' || url === '') return 'none';
  // blanks, control characters or a broken percent-escape: no address
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return 'invalid';
  try {
    decodeURI(url);
  } catch {
    return 'invalid';
  }
  if (/^https?:\/\/[^/?#]+/i.test(url)) return 'web';
  return 'other';
}
