/** A zip download stopped by a cancel; callers tell it from a failure and go no further. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('Pobieranie przerwane !');
    this.name = 'DownloadCancelledError';
  }
}
