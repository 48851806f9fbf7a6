// Hands an address to an outside application (a browser, a viewer) after asking the platform
// whether one can take it.
import * as Linking from 'expo-linking';

/** True once an outside application took the address; false when none can. */
export async function openOutside(address: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
