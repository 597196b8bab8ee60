/*
 * Tests `loadingSpinner` at the moments where its steps can overlap: dismissed before the overlay
 * exists, asked for twice, and gone while the focus is elsewhere. `slowLoading` holds every
 * `create` back until the test calls `made`, and logs what the spinners are asked to do. The order
 * of `present`, `made` and `dismiss` in a test is therefore the case it checks.
 */
import { LoadingController } from '@ionic/angular';

import { loadingSpinner } from './player-wiring';

/** A loading controller whose `create` ends when the test says, each spinner recording what it is asked. */
function slowLoading() {
  // One log for all spinners of a test, so it also shows the order between them.
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  let dismissed!: () => void;
  // The executor runs at once, so `dismissed` is set before any spinner can use it. All spinners
  // share this promise, and the first dismiss settles it.
  const gone = new Promise<void>((resolve) => (dismissed = resolve));
  const makeSpinner = () => ({
    present: async () => void calls.push('present'),
    dismiss: async () => {
      calls.push('dismiss');
      dismissed();
    },
    onDidDismiss: () => gone,
    remove: () => void calls.push('remove'),
  });
  const loading = { create: () => new Promise((done) => pending.push(() => done(makeSpinner()))) } as unknown as LoadingController;
  // `splice(0)` empties the queue as it hands it over, so a second call makes only spinners asked
  // for since.
  return { calls, loading, gone, made: () => pending.splice(0).forEach((make) => make()) };
}

describe('the start spinner', () => {
  it('is shown and then dismissed', async () => {
    const { calls, loading, made } = slowLoading();
    const spinner = loadingSpinner(loading, () => 'Loading');
    const shown = spinner.present();
    made();
    await shown;
    spinner.dismiss();
    // `dismiss` is not awaited, so it has to reach the overlay synchronously.
    expect(calls).toEqual(['present', 'dismiss']);
  });

  it('dismissed while it is being made, is taken out of the page and never shown', async () => {
    const { calls, loading, made } = slowLoading();
    const spinner = loadingSpinner(loading, () => 'Loading');
    const shown = spinner.present();
    // Nothing exists to dismiss yet; the request must be remembered until `made` delivers the
    // overlay, which is then removed without `present`.
    spinner.dismiss();
    made();
    await shown;
    expect(calls).toEqual(['remove']);
  });

  it('asked for twice before one dismiss, leaves neither in the page', async () => {
    const { calls, loading, made } = slowLoading();
    const spinner = loadingSpinner(loading, () => 'Loading');
    // Both calls wait in the queue, `made` delivers two overlays, and the single dismiss has to
    // reach both.
    const shown = [spinner.present(), spinner.present()];
    made();
    await Promise.all(shown);
    spinner.dismiss();
    expect(calls).toEqual(['present', 'present', 'dismiss', 'dismiss']);
  });

  it.each([
    ['fell to the page’s body', true],
    ['stands somewhere else', false],
  ])('once gone, gives the focus back to the screen when it %s', async (_case, onBody) => {
    const { loading, made, gone } = slowLoading();
    const regained: string[] = [];
    const spinner = loadingSpinner(loading, () => 'Loading', () => regained.push('regained'));
    const shown = spinner.present();
    made();
    await shown;
    const button = document.body.appendChild(document.createElement('button'));
    // An appended button takes no focus by itself, so without this call the active element stays
    // the body.
    if (!onBody) button.focus();
    spinner.dismiss();
    await gone;
    // One more microtask turn, so that the spinner's own reaction to `gone` has run before the
    // check.
    await Promise.resolve();
    expect(regained).toEqual(onBody ? ['regained'] : []);
    button.remove();
  });
});
