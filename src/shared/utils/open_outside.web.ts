// On the web an outside application is a new tab: the toolkit's own opening would replace the
// client's page. Only web addresses reach it (the callers check), never "javascript:".

/** True once a new tab was asked for. */
export async function openOutside(address: string): Promise<boolean> {
  if (typeof window === 'undefined' || !/^https?:\/\//i.test(address)) return false;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
