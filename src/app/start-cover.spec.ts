/*
 * Plays Ionic's lifecycle events on a detached document to check when the start cover goes.
 */
import { START_COVER_ID, removeStartCoverAfterFirstScreen } from './start-cover';

describe('the start cover after the first screen', () => {
  let doc: Document;

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('index');
    doc.body.innerHTML = `<div id="${START_COVER_ID}"></div><app-root><app-menu-cities></app-menu-cities><app-fake-splashscreen></app-fake-splashscreen></app-root>`;
    removeStartCoverAfterFirstScreen(doc);
  });

  // Not bubbling, like Ionic's own events, so the listener on the document is reached in the
  // capture phase alone.
  const enter = (selector: string, event = 'ionViewDidEnter') =>
    doc.querySelector(selector)!.dispatchEvent(new CustomEvent(event, { bubbles: false }));
  const coverShown = () => doc.getElementById(START_COVER_ID) !== null;

  it('stays until a first screen other than the start-up screen has been entered', () => {
    // Another event type, so it does not use up the one-time listener.
    enter('app-menu-cities', 'ionViewWillEnter');
    expect(coverShown()).toBe(true);
    enter('app-menu-cities');
    expect(coverShown()).toBe(false);
  });

  it('is left to the start-up screen when that is the first screen, even after later screens', () => {
    // This first event consumes the listener without removing the cover; the next one finds no
    // listener.
    enter('app-fake-splashscreen');
    enter('app-menu-cities');
    expect(coverShown()).toBe(true);
  });
});
