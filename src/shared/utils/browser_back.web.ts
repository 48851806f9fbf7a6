// A page without a location of its own (one pushed over the current page) closes on the
// browser's back button too: while it is open it holds one history entry of the same address,
// so back pops that entry instead of leaving the page under it.

let nextHold = 1;

/** Makes the browser's back button call `onBack` while held; returns the release. */
export function holdBrowserBack(onBack: () => void): () => void {
  const hold = nextHold++;
  const base: unknown = window.history.state;
  // the router keeps its own marks in the entry's state; the copy keeps them, so it sees the same page
  const state = base !== null && typeof base === 'object' ? { ...base, pushedPageHold: hold } : { pushedPageHold: hold };
  window.history.pushState(state, '', window.location.href);
  let held = true;
  const onPop = () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', onPop);
    // drop the entry only while it is still the current one; after a move elsewhere it stays behind
    const current: unknown = window.history.state;
    if (current !== null && typeof current === 'object' && (current as { pushedPageHold?: unknown }).pushedPageHold === hold) {
      window.history.back();
    }
  };
}
