/** A zip download that failed; the visitor has seen the notice, so the cause is not passed on. */
export class DownloadFailedError extends Error {
  constructor() {
    super('Download failed');
    this.name = 'DownloadFailedError';
  }
}
