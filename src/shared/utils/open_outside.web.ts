// On the web an outside application is a new tab: the toolkit's own opening would replace the
// client's page. There is nothing to ask first: any web address opens in a tab.
import { isOutsideAddress, type OpenOptions } from './outside_address';

/** True once a new tab was asked for. */
export async function openOutside(address: string, _options: OpenOptions = {}): Promise<boolean> {
  if (typeof window === 'undefined' || !isOutsideAddress(address)) return false;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
