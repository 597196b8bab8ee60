/** The white cover with the start picture that the index page shows from its first frame. */
export const START_COVER_ID = 'fake-splash';

/** The start-up screen's element; it takes the cover away itself once it has been entered. */
const START_UP_SCREEN = 'app-fake-splashscreen';

export function removeStartCover(doc: Document): void {
  doc.getElementById(START_COVER_ID)?.remove();
}

/**
 * After a reload, or an address opened on another screen, the start-up screen never runs:
 * the first screen shown then takes the cover away once it has been entered, so the visitor
 * is not left looking at the logo. Ionic's lifecycle events do not bubble, hence the capture.
 */
export function removeStartCoverAfterFirstScreen(doc: Document): void {
  doc.addEventListener(
    'ionViewDidEnter',
    (event) => {
      if ((event.target as Element | null)?.localName !== START_UP_SCREEN) removeStartCover(doc);
    },
    { capture: true, once: true },
  );
}
