import axios from 'axios';
import { Platform } from 'react-native';

import { config } from '@/core/config';
import { AppStorage } from '@/core/storage/app_storage';

import { asAnswer, type Answer } from './api_client';
import { loadMediaTypes, type MediaTypeOf } from './media_types';
import { toHttpFailure } from './http_failure';
import { assertRelativePath } from './paths';

export interface UploadFile {
  /** The form field the file goes under, e.g. "file" or "files". */
  field: string;
  /** The picked file's name; it also chooses the part's content type. */
  name: string;
  /** The file's bytes, already in memory. */
  bytes?: Uint8Array | ArrayBuffer | Blob;
  /** On Android and iOS the form streams a file by its address instead. */
  uri?: string;
  mimeType?: string;
}

export interface UploadProgress {
  sent: number;
  total: number;
}

export async function contentTypeOf(name: string): Promise<string> {
  return (await loadMediaTypes())(name);
}

function appendFile(form: FormData, file: UploadFile, typeOf: MediaTypeOf): void {
  const type = file.mimeType ?? typeOf(file.name);
  if (file.uri && Platform.OS !== 'web') {
    // React Native's FormData takes a file description, not a Blob made from bytes
    form.append(file.field, { uri: file.uri, name: file.name, type } as unknown as Blob);
    return;
  }
  if (file.bytes === undefined) throw new Error(`No content for ${file.name}`);
  const blob =
    file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart], { type });
  form.append(file.field, blob, file.name);
}

/**
 * A multipart form of text fields and files. A file with an address (Android, iOS) is
 * streamed from it, and on the web a picked file goes as its own Blob: neither is read into
 * memory here.
 */
export async function multipartForm(parts: { files: UploadFile[]; fields?: Record<string, string> }): Promise<FormData> {
  const typeOf = await loadMediaTypes();
  const form = new FormData();
  for (const [name, value] of Object.entries(parts.fields ?? {})) form.append(name, value);
  for (const file of parts.files) appendFile(form, file, typeOf);
  return form;
}

/**
 * Every multipart upload goes through here: a bare request (no interceptors, no refresh,
 * no time-out) to an absolute address under the API base, with the stored bearer token.
 */
export async function uploadMultipart(
  path: string,
  parts: { files: UploadFile[]; fields?: Record<string, string> },
  onSendProgress?: (progress: UploadProgress) => void,
): Promise<Answer> {
  assertRelativePath(path);
  const token = await AppStorage._instance.read('access_token');
  const form = await multipartForm(parts);

  const bare = axios.create();
  try {
    const response = await bare.post(`${config.apiBaseUrl}${path}`, form, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      onUploadProgress: onSendProgress
        ? (e) => onSendProgress({ sent: e.loaded, total: e.total ?? e.loaded })
        : undefined,
    });
    return asAnswer(response.data);
  } catch (error) {
    throw axios.isAxiosError(error) ? toHttpFailure(error) : error;
  }
}
