// The verification page of a certificate, handed to an outside application (a browser) only
// after the platform says one can take it. On the web build a new tab opens.
import * as Linking from 'expo-linking';

import { verificationAddress } from './certificate_fields';

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Answers whether the page was handed over; a code without a page, or no taker, does nothing. */
export async function openVerificationPage(code: string, linking: LinkOpener = Linking): Promise<boolean> {
  const address = verificationAddress(code);
  if (address === null) return false;
  try {
    if (!(await linking.canOpenURL(address))) return false;
    await linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
