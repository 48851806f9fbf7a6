import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { uploadMultipart, type UploadFile } from '@/core/network/upload';
import { tenantProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';
import { asObject, type Json } from '@/shared/utils/readers';

/** GET "/users/me": the signed-in account. */
export async function fetchMe(): Promise<Json> {
  return asObject((await apiClientProvider.read().get('/users/me')).data, 'The answer of /users/me');
}

/** PATCH "/users/me"; the teacher's page reloads the centre after it, the student's nothing. */
export async function saveProfile(queryClient: QueryClient, body: Record<string, string>, reloadTenant: boolean): Promise<void> {
  await apiClientProvider.read().patch('/users/me', { data: body });
  if (reloadTenant) void invalidate(queryClient, tenantProvider);
}

export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await apiClientProvider.read().post('/users/me/change-password', { data: { currentPassword, newPassword } });
}

/** PATCH "/tenant" with the given keys, then the centre (header, homes, theme) reloads. */
export async function patchTenant(queryClient: QueryClient, body: Record<string, string>): Promise<void> {
  await apiClientProvider.read().patch('/tenant', { data: body });
  void invalidate(queryClient, tenantProvider);
}

export type UploadTarget = '/users/me/avatar' | '/tenant/logo';

/** The multipart upload of a picked image; the teacher's uploads reload the centre. */
export async function uploadImage(queryClient: QueryClient, target: UploadTarget, file: UploadFile, reloadTenant: boolean): Promise<void> {
  await uploadMultipart(target, { files: [file] });
  if (reloadTenant) void invalidate(queryClient, tenantProvider);
}
