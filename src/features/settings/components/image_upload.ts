import type { QueryClient } from '@tanstack/react-query';

import { currentS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { pickGalleryImage } from '@/shared/utils/pick_image';
import { showMessage } from '@/shared/widgets/message_bar';

import { uploadImage, type UploadTarget } from '../providers';

/**
 * Picks an image from the gallery and uploads it; messages only while the page is shown.
 * Closing the picker without a choice does nothing.
 */
export async function runImageUpload(
  queryClient: QueryClient,
  target: UploadTarget,
  reloadTenant: boolean,
  isShown: () => boolean,
): Promise<void> {
  let file;
  try {
    file = await pickGalleryImage();
  } catch (error) {
    if (isShown()) showMessage(friendlyError(error));
    return;
  }
  if (!file || !isShown()) return;
  showMessage(currentS().upload);
  try {
    await uploadImage(queryClient, target, file, reloadTenant);
    if (isShown()) showMessage(currentS().save);
  } catch (error) {
    if (isShown()) showMessage(friendlyError(error));
  }
}
