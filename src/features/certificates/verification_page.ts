// The verification page of a certificate, handed to an outside application (a browser; on the
// web build a new tab) only after the platform says one can take it.
import { openOutside } from '@/shared/utils/open_outside';

import { verificationAddress } from './certificate_fields';

/** Answers whether the page was handed over; a code without a page, or no taker, does nothing. */
export async function openVerificationPage(
  code: string,
  open: (address: string) => Promise<boolean> = openOutside,
): Promise<boolean> {
  const address = verificationAddress(code);
  return address === null ? false : open(address);
}
