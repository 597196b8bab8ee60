/** The worker that serves the data directory's files under DEVICE_FILE_PREFIX; the build puts it at the site root. */
export const DEVICE_FILES_WORKER = '/device-files.sw.js';

/**
 * Registers the device-files worker where the browser has service workers. Start-up neither
 * waits for it nor fails with it: a failure is logged, and device files are then not shown.
 */
export function registerDeviceFilesWorker(container: Pick<ServiceWorkerContainer, 'register'> | undefined): void {
  if (!container) return;
  container
    .register(DEVICE_FILES_WORKER, { scope: '/' })
    .catch((error: unknown) => console.warn('The device-files worker could not be registered', error));
}
