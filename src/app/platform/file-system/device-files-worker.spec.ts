/*
 * Checks that the worker is registered with the whole site as its scope, and that neither a
 * rejected registration nor a missing container makes the call throw.
 */
import { registerDeviceFilesWorker } from './device-files-worker';

describe('registerDeviceFilesWorker', () => {
  it('registers the worker for the whole site', async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    registerDeviceFilesWorker({ register });
    expect(register).toHaveBeenCalledWith('/device-files.sw.js', { scope: '/' });
  });

  it('logs a refused registration and lets start-up go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = Promise.reject(new DOMException('insecure', 'SecurityError'));
    expect(() => registerDeviceFilesWorker({ register: () => refusal })).not.toThrow();
    // The warning is logged in a promise callback after the call has returned, so these awaits let
    // it run before the check.
    await refusal.catch(() => undefined);
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('The device-files worker could not be registered', expect.any(DOMException));
  });

  it('does nothing where the browser has no service workers', () => {
    expect(() => registerDeviceFilesWorker(undefined)).not.toThrow();
  });
});
