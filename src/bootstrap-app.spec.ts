/*
 * Checks the order of the start-up steps and the handling of a failure, using recorded steps in
 * place of the framework.
 */
import { bootstrapApp } from './bootstrap-app';

describe('bootstrapApp', () => {
  afterEach(() => vi.restoreAllMocks());

  // Both steps write to one list, so their order can be compared; `outcome` decides whether the
  // bootstrap succeeds.
  function steps(outcome: Promise<unknown>) {
    const calls: string[] = [];
    return {
      calls,
      enableProdMode: () => calls.push('production mode'),
      bootstrapModule: () => {
        calls.push('bootstrap');
        return outcome;
      },
    };
  }

  it.each([
    [true, ['production mode', 'bootstrap']],
    [false, ['bootstrap']],
  ])('with production %s runs %j in that order', async (production, expected) => {
    const run = steps(Promise.resolve({}));
    await bootstrapApp(production, run);
    expect(run.calls).toEqual(expected);
  });

  it('writes a failed bootstrap to the console log and does nothing else', async () => {
    // Keeps the expected error out of the test output while recording it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('no root element');
    const run = steps(Promise.reject(failure));
    // The rejection must end in the log and not reach the caller.
    await expect(bootstrapApp(false, run)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(failure);
    expect(run.calls).toEqual(['bootstrap']);
  });
});
