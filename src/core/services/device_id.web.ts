// The web build registers no push token, so it has no device to name; this twin keeps
// expo-device (and its user-agent parser) out of the web bundle.
export async function readDeviceId(): Promise<string> {
  throw new Error('The web build has no device identifier');
}
