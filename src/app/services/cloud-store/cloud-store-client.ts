import { HttpEvent } from '@angular/common/http';
import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** A file or zip archive fetched from the store, with the metadata the store sends beside it. */
export interface CloudFile {
  fileBinary: ArrayBuffer;
  metadata?: unknown;
}

/** One page of a folder listing; `has_more` says that `cursor` leads to further pages. */
export interface FolderPage {
  entries: unknown[];
  cursor: string;
  has_more: boolean;
}

/**
 * The cloud file store's API (Dropbox API, version 2). The access token stays inside the
 * client: callers never see it. Every call rejects when the store answers with a failure.
 */
export interface CloudStoreClient {
  /** The zip download of a folder as HTTP events: progress, then the response with the bytes. Unsubscribing aborts it. */
  downloadZip(path: string): Observable<HttpEvent<ArrayBuffer>>;
  /** A folder as one zip archive. */
  filesDownloadZip(path: string): Promise<CloudFile>;
  /** The first page of a folder listing, through a shared link when one is given. */
  filesListFolder(path: string, sharedLinkUrl?: string): Promise<FolderPage>;
  /** The next page of a listing. */
  filesListFolderContinue(cursor: string): Promise<FolderPage>;
  /** A file reached through a shared link. */
  sharingGetSharedLinkFile(url: string, path: string): Promise<CloudFile>;
  /** A file by its path. */
  filesDownload(path: string): Promise<CloudFile>;
}

/** Provided by the root module (`CLOUD_STORE_PROVIDERS`). */
export const CLOUD_STORE_CLIENT = new InjectionToken<CloudStoreClient>('CloudStoreClient');
