/**
 * On a phone the web view raises the document's `pause` when the app goes to the background
 * and `resume` when it comes back; Ionic's `Platform.pause` hears only those. A browser has
 * neither, so they are raised here when the page is hidden (`visibilitychange`, `pagehide`)
 * and shown again, once per switch away. Gives the function that stops listening.
 */
export function raiseAppPauseWhenHidden(doc: Document): () => void {
  const win = doc.defaultView;
  let away = doc.visibilityState === 'hidden';
  const pause = () => {
    if (away) return;
    away = true;
    doc.dispatchEvent(new Event('pause'));
  };
  const resume = () => {
    if (!away) return;
    away = false;
    doc.dispatchEvent(new Event('resume'));
  };
  const onVisibility = () => (doc.visibilityState === 'hidden' ? pause() : resume());
  doc.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('pagehide', pause);
  win?.addEventListener('pageshow', resume);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pagehide', pause);
    win?.removeEventListener('pageshow', resume);
  };
}
