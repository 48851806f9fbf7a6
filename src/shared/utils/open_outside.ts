// Hands an address to an outside application (a browser, a viewer), by default after asking
// the platform whether one can take it.
import * as Linking from 'expo-linking';

import { isOutsideAddress, type OpenOptions } from './outside_address';

/** True once an outside application took the address; false when none can. */
export async function openOutside(address: string, { askFirst = true }: OpenOptions = {}): Promise<boolean> {
  if (!isOutsideAddress(address)) return false;
  try {
    if (askFirst && !(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
