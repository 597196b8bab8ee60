import { Inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { Subject, Subscription } from 'rxjs';

import type { builtInText } from '../models/translation-table';
import { CLOUD_STORE_CLIENT, CloudFile, CloudStoreClient } from './cloud-store/cloud-store-client';
import { DownloadCancelledError } from './cloud-store/download-cancelled-error';
import { DownloadFailedError } from './cloud-store/download-failed-error';
import { describeFailure, isHttpProgressEvent, isHttpResponse } from './cloud-store/http-events';
import { LanguageService } from './language.service';
import { ERROR_NOTICE_MS, showNotice } from './show-notice';

export { DownloadCancelledError } from './cloud-store/download-cancelled-error';
export { DownloadFailedError } from './cloud-store/download-failed-error';

/** Client-library calls are made this many times in all, without delay, before giving up. */
const ATTEMPTS = 4;

/**
 * The app's only client of the cloud file store. Zip downloads share one request slot, one
 * cancel flag and one progress stream, so one cancel stops the guide download at once and a
 * catalogue download beside it at its next event.
 */
@Injectable({ providedIn: 'root' })
export class DropboxService {
  /** Megabytes received by the zip downloads under way; 0 when one ends or is stopped. */
  readonly downloadStatus$ = new Subject<number>();
  cancelled = false;
  /** The request slot: the zip download started last. */
  downloadSubscription?: Subscription;
  private cancelSlot?: () => void;
  /**
   * The built-in text table stays out of the first load. It is fetched as soon as the client
   * exists, while the connection still works, so a failed download can always name itself.
   */
  private readonly builtInTexts: Promise<typeof builtInText | undefined> = import('../models/translation-table').then(
    (module) => module.builtInText,
    (error) => {
      console.error('The built-in texts could not be loaded:', error);
      return undefined;
    },
  );

  constructor(
    @Inject(CLOUD_STORE_CLIENT) readonly dbx: CloudStoreClient,
    private readonly language: LanguageService,
    private readonly toasts: ToastController,
  ) {}

  /**
   * Downloads a folder as a zip archive. Rejects with `DownloadCancelledError` (no notice) when
   * a cancel stops it, and with `DownloadFailedError` after the notice when it fails.
   * `onProgress`, when given, hears this download's own reports, the same values it puts on
   * `downloadStatus$`, which carries every download's: a screen showing one download's
   * progress listens here, so a download running beside it cannot move its bar.
   */
  downloadContentAsZip(path: string, onProgress?: (megabytes: number) => void): Promise<ArrayBuffer> {
    this.cancelled = false;
    return new Promise<ArrayBuffer>((resolve, reject) => {
      let settled = false;
      const request = new Subscription();
      // Once the download has ended the slot lets go of it: its reject would keep the received archive alive.
      const settle = () => {
        settled = true;
        if (this.cancelSlot === stopAsCancelled) this.cancelSlot = undefined;
      };
      const stopAsCancelled = () => {
        if (settled) return;
        settle();
        request.unsubscribe();
        reject(new DownloadCancelledError());
      };
      const report = (megabytes: number) => {
        this.downloadStatus$.next(megabytes);
        onProgress?.(megabytes);
      };
      const stopAtEvent = () => {
        report(0);
        stopAsCancelled();
      };

      request.add(
        this.dbx.downloadZip(path).subscribe({
          next: (event) => {
            if (settled) return;
            if (this.cancelled) return stopAtEvent();
            if (isHttpProgressEvent(event)) {
              report(event.loaded / 1024 / 1024);
            } else if (isHttpResponse(event)) {
              settle();
              report(0);
              resolve(event.body ?? new ArrayBuffer(0));
            }
          },
          error: (error: unknown) => {
            if (settled) return;
            if (this.cancelled) return stopAtEvent();
            settle();
            console.error(`Zip download failed: ${describeFailure(error)}`);
            void this.showDownloadError().then(() => reject(new DownloadFailedError()));
          },
        }),
      );
      this.downloadSubscription = request;
      this.cancelSlot = settled ? undefined : stopAsCancelled;
    });
  }

  /** Stops the download in the slot at once and every other zip download at its next event. */
  cancelDownload(): void {
    this.cancelSlot?.();
    this.cancelled = true;
  }

  downloadFolderContentAsZip(path: string, retry = 0): Promise<CloudFile | undefined> {
    return this.withRetries('Zip folder download', () => this.dbx.filesDownloadZip(path), retry);
  }

  /** Calls the store until it answers, `ATTEMPTS` times in all counting the `failed` ones; undefined after the last failure. */
  private async withRetries<T>(what: string, call: () => Promise<T>, failed: number): Promise<T | undefined> {
    for (let attempt = failed + 1; ; attempt++) {
      try {
        return await call();
      } catch (error) {
        console.error(`${what} failed (attempt ${attempt} of ${ATTEMPTS}): ${describeFailure(error)}`);
        if (attempt >= ATTEMPTS) return undefined;
      }
    }
  }

  /** The built-in table has no Dutch section: Dutch gets the English text, no language the Polish one. */
  private async showDownloadError(): Promise<void> {
    const texts = await this.builtInTexts;
    const lang = this.language.lang;
    const message = texts?.('downloadError', lang === 'nl' ? 'en' : lang) ?? '';
    return showNotice(this.toasts, message, ERROR_NOTICE_MS);
  }

  // The store client's public interface, kept for the native build and for callers to come: nothing in the app calls these yet.

  getFolderContent(url?: string, path = '', retry = 0): Promise<unknown[] | undefined> {
    return this.withRetries(
      'Folder listing',
      async () => {
        const page = await this.dbx.filesListFolder(path, url || undefined);
        return page.has_more ? [...page.entries, ...(await this.getRestFolderContent(page.cursor))] : page.entries;
      },
      retry,
    );
  }

  /** The entries of a listing from `cursor` on; fails when any page fails. */
  async getRestFolderContent(cursor: string): Promise<unknown[]> {
    const entries: unknown[] = [];
    for (let page = await this.dbx.filesListFolderContinue(cursor); ; page = await this.dbx.filesListFolderContinue(page.cursor)) {
      entries.push(...page.entries);
      if (!page.has_more) return entries;
    }
  }

  getFileContent(url: string, path: string, retry = 0): Promise<CloudFile | undefined> {
    return this.withRetries('Shared file download', () => this.dbx.sharingGetSharedLinkFile(url, path), retry);
  }

  getPrivateFileContent(path: string, retry = 0): Promise<CloudFile | undefined> {
    return this.withRetries('File download', () => this.dbx.filesDownload(path), retry);
  }
}
