import { LoadingController } from '@ionic/angular';

import { loadingSpinner } from './player-wiring';

/** A loading controller whose `create` ends when the test says, with a spinner that records what it is asked. */
function slowLoading() {
  const calls: string[] = [];
  const spinner = {
    present: async () => void calls.push('present'),
    dismiss: async () => void calls.push('dismiss'),
    remove: () => void calls.push('remove'),
  };
  let made!: () => void;
  const loading = { create: () => new Promise((done) => (made = () => done(spinner))) } as unknown as LoadingController;
  return { calls, loading, made: () => made() };
}

describe('the start spinner', () => {
  it('is shown and then dismissed', async () => {
    const { calls, loading, made } = slowLoading();
    const spinner = loadingSpinner(loading);
    const shown = spinner.present();
    made();
    await shown;
    spinner.dismiss();
    expect(calls).toEqual(['present', 'dismiss']);
  });

  it('dismissed while it is being made, is taken out of the page and never shown', async () => {
    const { calls, loading, made } = slowLoading();
    const spinner = loadingSpinner(loading);
    const shown = spinner.present();
    spinner.dismiss();
    made();
    await shown;
    expect(calls).toEqual(['remove']);
  });
});
