// One image from the device's gallery, made no larger than 512 × 512 and re-encoded at
// quality 0.85, for the avatar and logo uploads. The picker itself is the platform's.
import { Platform } from 'react-native';

import type { UploadFile } from '@/core/network/upload';

/** Starts loading the picker and the resizer as the page opens, so a tap opens the picker at once. */
export function preloadImagePick(): void {
  import('expo-image-picker').catch(() => undefined);
  import('expo-image-manipulator').catch(() => undefined);
}

export const IMAGE_LIMIT = 512;
export const IMAGE_QUALITY = 0.85;

/** The scale that brings a width and height within the limit; never enlarges. */
export function fitScale(width: number, height: number, limit = IMAGE_LIMIT): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, limit / width, limit / height);
}

/**
 * Asks for one image; null when none was chosen. The result is the "file" part of an upload:
 * on the web its bytes, on Android and iOS the file's address.
 */
export async function pickGalleryImage(field = 'file'): Promise<UploadFile | null> {
  // the picker's and the resizer's code load with the first pick, not at start-up
  const [{ launchImageLibraryAsync }, { manipulateAsync, SaveFormat }] = await Promise.all([
    import('expo-image-picker'),
    import('expo-image-manipulator'),
  ]);
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: IMAGE_QUALITY });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const name = asset.fileName || 'image.jpg';
  const png = /\.png$/i.test(name);
  const scale = fitScale(asset.width, asset.height);
  const resized = await manipulateAsync(
    asset.uri,
    scale < 1 ? [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }] : [],
    { compress: IMAGE_QUALITY, format: png ? SaveFormat.PNG : SaveFormat.JPEG },
  );
  const mimeType = png ? 'image/png' : 'image/jpeg';
  if (Platform.OS !== 'web') return { field, name, uri: resized.uri, mimeType };
  const bytes = await (await fetch(resized.uri)).blob();
  return { field, name, bytes, mimeType };
}
