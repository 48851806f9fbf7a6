// Where a material's file comes from: the camera, the gallery or the device's documents. The
// platform pickers sit behind this one function so that the screen never depends on a camera
// being there; tests put their own pickers in its place.
import type * as DocumentPicker from 'expo-document-picker';
import type * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { loadMediaTypes } from '@/core/network/media_types';
import { fileNameOfUri, loadDocumentPicker, loadImagePicker, type FileSource } from '@/shared/utils/file_pickers';

import { DOCUMENT_EXTENSIONS } from './material_fields';

/** A picked file: sent from where it lies (its address, or on the web its File), never read whole. */
export interface PickedFile {
  name: string;
  /** Bytes. */
  size: number;
  uri: string;
  /** The web's File of the pick. */
  file?: Blob;
}

/** Yields the picked file, or null when the user cancelled or the picker failed. */
export type PickFile = (source: FileSource) => Promise<PickedFile | null>;

/** A camera or gallery image as a picked file: the picker's file name, else its address's last part. */
export function fromImageAsset(asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'fileSize' | 'file'>): PickedFile {
  const name = asset.fileName || fileNameOfUri(asset.uri) || 'image.jpg';
  const size = asset.fileSize ?? asset.file?.size ?? 0;
  return asset.file ? { name, size, uri: asset.uri, file: asset.file } : { name, size, uri: asset.uri };
}

/** A document as the picker delivers it. */
export function fromDocumentAsset(asset: Pick<DocumentPicker.DocumentPickerAsset, 'uri' | 'name' | 'size' | 'file'>): PickedFile {
  const size = asset.size ?? asset.file?.size ?? 0;
  return asset.file ? { name: asset.name, size, uri: asset.uri, file: asset.file } : { name: asset.name, size, uri: asset.uri };
}

/** What the document picker is asked for: the extensions on the web, their media types elsewhere. */
export async function documentTypes(os: string = Platform.OS): Promise<string[]> {
  if (os === 'web') return DOCUMENT_EXTENSIONS.map((ext) => `.${ext}`);
  const typeOf = await loadMediaTypes();
  return [...new Set(DOCUMENT_EXTENSIONS.map((ext) => typeOf(`file.${ext}`)))];
}

async function pickImage(source: 'camera' | 'gallery'): Promise<PickedFile | null> {
  // full size: no size or quality limit
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    const permission = await (await loadImagePicker()).requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result = source === 'camera' ? await (await loadImagePicker()).launchCameraAsync(options) : await (await loadImagePicker()).launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? fromImageAsset(asset) : null;
}

async function pickDocument(): Promise<PickedFile | null> {
  const result = await (await loadDocumentPicker()).getDocumentAsync({ type: await documentTypes(), multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? fromDocumentAsset(asset) : null;
}

const platformPick: PickFile = async (source) => {
  try {
    return source === 'files' ? await pickDocument() : await pickImage(source);
  } catch {
    return null; // a failing picker takes no file
  }
};

let current: PickFile = platformPick;

export function pickFile(source: FileSource): Promise<PickedFile | null> {
  return current(source);
}

/** Puts other pickers in place of the platform's (tests); null restores them. */
export function setFilePicker(pick: PickFile | null): void {
  current = pick ?? platformPick;
}
