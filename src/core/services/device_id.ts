import * as Device from 'expo-device';

/**
 * The Android build identifier (`Build.ID`), which expo-device reports as
 * `osInternalBuildId` (`osBuildId` is `Build.DISPLAY`).
 */
export async function readDeviceId(): Promise<string> {
  const id = Device.osInternalBuildId;
  if (!id) throw new Error('The device reports no build identifier');
  return id;
}
