/*
 * Checks the raising of pause and resume on a bare event target posing as a document, whose
 * visibility the tests set by hand.
 */
import { raiseAppPauseWhenHidden } from './browser-app-pause';

/** A document and its window of its own, so no other listener of the test run hears them. */
function page() {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState, defaultView: win });
  const raised: string[] = [];
  doc.addEventListener('pause', () => raised.push('pause'));
  doc.addEventListener('resume', () => raised.push('resume'));
  // Listening starts while the page is visible, so the first event raised can only be a pause.
  const stop = raiseAppPauseWhenHidden(doc as unknown as Document);
  const setVisibility = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { win, raised, stop, setVisibility };
}

describe('raiseAppPauseWhenHidden', () => {
  it('raises one pause per switch away, whichever of hiding and pagehide comes first, and resume on return', () => {
    const { win, raised, setVisibility } = page();
    setVisibility('hidden');
    // The page already counts as away, so this adds no second pause.
    win.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    // Here pagehide comes while the state still reads visible, so it alone raises the third event,
    // and pageshow the fourth.
    win.dispatchEvent(new Event('pagehide'));
    win.dispatchEvent(new Event('pageshow'));
    setVisibility('hidden');
    expect(raised).toEqual(['pause', 'resume', 'pause', 'resume', 'pause']);
  });

  it('stops listening when asked', () => {
    const { raised, stop, setVisibility } = page();
    stop();
    setVisibility('hidden');
    expect(raised).toEqual([]);
  });
});
