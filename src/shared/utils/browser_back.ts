// A page without a location of its own closes on the system back button; on Android that is
// the hardware button, which the page listens to itself. Nothing more is held here.

/** Makes the browser's back button call `onBack` while held; returns the release. */
export function holdBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}
