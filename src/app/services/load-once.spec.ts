/*
 * Checks that loadOnce is lazy, hands one result to all its callers, and forgets a failed load but
 * keeps a successful one.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads nothing until asked, then shares one load among every caller', async () => {
    const load = vi.fn(async () => ({ list: [1, 2] }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so the second has to join the pending promise
    // instead of starting its own.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, so a chunk missed once is not lost for the run', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValue('loaded');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe('loaded');
    expect(await get()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
