// The submission's attachments: what the three pickers give, turned into one kind of entry,
// and how each is handed to the upload. Files are sent from where they were picked (a device
// address on Android, the picked `File` on the web), never read whole into memory first.
import type * as DocumentPicker from 'expo-document-picker';
import type * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { currentS } from '@/core/l10n';
import { contentTypeOf, type UploadFile } from '@/core/network/upload';
import { fileNameOfUri, loadDocumentPicker, loadImagePicker, type FileSource } from '@/shared/utils/file_pickers';

export interface Attachment {
  /** Tells rows apart, also two picks of the same file. */
  readonly key: number;
  readonly name: string;
  readonly size: number;
  /** The file's address on the device. */
  readonly uri?: string;
  /** The picked file itself (the web). */
  readonly file?: Blob;
}

let nextKey = 1;

interface PickedImage {
  uri?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
  file?: Blob | null;
}

interface PickedDocument {
  uri?: string | null;
  name?: string | null;
  size?: number | null;
  file?: Blob | null;
}

function fileName(file: Blob | null | undefined): string | null {
  const name = (file as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}

function entry(name: string, size: number | null | undefined, uri: string | null | undefined, file: Blob | null | undefined): Attachment {
  return {
    key: nextKey++,
    name,
    size: typeof size === 'number' && Number.isFinite(size) ? size : (file?.size ?? 0),
    uri: uri ?? undefined,
    file: file ?? undefined,
  };
}

/** A photo from the camera or the gallery; a photo without a name gets "photo.jpg". */
export function fromImage(asset: PickedImage): Attachment {
  const name = asset.fileName || fileName(asset.file) || fileNameOfUri(asset.uri) || 'photo.jpg';
  return entry(name, asset.fileSize, asset.uri, asset.file);
}

/** A file from the document picker; one without a name gets "file". */
export function fromDocument(asset: PickedDocument): Attachment {
  const name = asset.name || fileName(asset.file) || fileNameOfUri(asset.uri) || 'file';
  return entry(name, asset.size, asset.uri, asset.file);
}

/**
 * Opens the source's picker; yields what was picked, [] when cancelled or refused. The camera
 * asks for its permission first; a photo is taken at full size.
 */
export async function pickAttachments(source: FileSource): Promise<Attachment[]> {
  if (source === 'files') {
    const result = await (await loadDocumentPicker()).getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    return result.canceled ? [] : (result.assets ?? []).map(fromDocument);
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false };
  if (source === 'camera') {
    if (Platform.OS !== 'web') {
      const permission = await (await loadImagePicker()).requestCameraPermissionsAsync();
      if (!permission.granted) return [];
    }
    const result = await (await loadImagePicker()).launchCameraAsync(options);
    return result.canceled ? [] : result.assets.slice(0, 1).map(fromImage);
  }
  const result = await (await loadImagePicker()).launchImageLibraryAsync(options);
  return result.canceled ? [] : result.assets.slice(0, 1).map(fromImage);
}

/** An attachment the submission could not read; its message names the file. */
export class AttachmentReadError extends Error {
  constructor(readonly fileName: string) {
    super(`${currentS().error}: ${fileName}`);
    this.name = 'AttachmentReadError';
  }
}

/**
 * Checks that every attachment can still be read, a byte of each, before anything is sent:
 * one that cannot fails the whole submission.
 */
export async function checkReadable(attachments: readonly Attachment[], native = Platform.OS !== 'web'): Promise<void> {
  for (const attachment of attachments) {
    if (native && attachment.uri) continue;
    if (!attachment.file) throw new AttachmentReadError(attachment.name);
    try {
      await attachment.file.slice(0, 1).arrayBuffer();
    } catch {
      throw new AttachmentReadError(attachment.name);
    }
  }
}

/**
 * The "files" part of an attachment. On the web the picked file goes as a slice that carries
 * the media type of its name, which references the file rather than copying it.
 */
export async function uploadPartOf(attachment: Attachment): Promise<UploadFile> {
  const type = await contentTypeOf(attachment.name);
  return {
    field: 'files',
    name: attachment.name,
    mimeType: type,
    uri: attachment.uri,
    bytes: attachment.file ? attachment.file.slice(0, attachment.file.size, type) : undefined,
  };
}
