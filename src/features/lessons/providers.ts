// A lesson with its materials, and the two changes made to them: deleting one and uploading one.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/paths';
import { uploadMultipart, type UploadProgress } from '@/core/network/upload';
import { invalidate, type Keyed } from '@/shared/providers/invalidate';
import { asObject, type Json } from '@/shared/utils/readers';

import type { PickedFile } from './file_pickers';
import { uploadTitle } from './material_fields';

/** GET "/lessons/" + id; network only, dropped when unwatched. */
export function lessonProvider(id: string) {
  return queryOptions({
    queryKey: ['lesson', id] as const,
    // built inside the fetch: an id that is no usable segment fails the query, not the screen
    queryFn: async (): Promise<Json> => {
      const path = apiPath`/lessons/${id}`;
      return asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** DELETE "/materials/" + id; then the lesson reloads. */
export async function deleteMaterial(queryClient: QueryClient, lessonId: string, materialId: string, ...extra: Keyed[]): Promise<void> {
  await apiClientProvider.read().delete(apiPath`/materials/${materialId}`);
  void invalidate(queryClient, lessonProvider(lessonId), ...extra);
}

/**
 * The multipart upload of one file: "file", "title" (the typed title trimmed, else the
 * file's whole name) and "lessonId". The lesson's reload is its screen's to decide.
 */
export async function uploadMaterial(
  lessonId: string,
  file: PickedFile,
  typedTitle: string,
  onProgress: (progress: UploadProgress) => void,
): Promise<void> {
  await uploadMultipart(
    '/materials/upload',
    {
      files: [{ field: 'file', name: file.name, uri: file.uri, bytes: file.file }],
      fields: { title: uploadTitle(typedTitle, file.name), lessonId },
    },
    onProgress,
  );
}
