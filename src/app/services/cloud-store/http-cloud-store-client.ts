/*
 * Sends the store's operations as POST requests in two styles. Content operations go to the
 * content host without a body, carry their argument as JSON in a header and answer with raw bytes.
 * Listings go to the API host with a JSON body and get JSON back. The endpoint and the token are
 * read from the settings for each request instead of being kept here.
 */
import { HttpClient, HttpEvent, HttpHeaders } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

import { SettingsService } from '../../settings/settings.service';
import type { CloudFile, CloudStoreClient, FolderPage } from './cloud-store-client';
import { httpHeaderSafeJson } from './header-safe-json';

/** The cloud store's API on Angular's HTTP client, so downloads report progress and abort on unsubscribe. */
export class HttpCloudStoreClient implements CloudStoreClient {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: SettingsService,
  ) {}

  /**
   * The headers, token included, are fixed when this is called, but the request goes out on
   * subscription, and a second subscription would send a second request.
   */
  downloadZip(path: string): Observable<HttpEvent<ArrayBuffer>> {
    return this.http.post(this.contentUrl('files/download_zip'), null, {
      headers: this.contentHeaders({ path }),
      responseType: 'arraybuffer',
      reportProgress: true,
      observe: 'events',
    });
  }

  filesDownloadZip(path: string): Promise<CloudFile> {
    return this.download('files/download_zip', { path });
  }

  filesListFolder(path: string, sharedLinkUrl?: string): Promise<FolderPage> {
    // An empty link counts as no link: `shared_link` is then left out of the body altogether.
    return this.call('files/list_folder', sharedLinkUrl ? { path, shared_link: { url: sharedLinkUrl } } : { path });
  }

  filesListFolderContinue(cursor: string): Promise<FolderPage> {
    return this.call('files/list_folder/continue', { cursor });
  }

  sharingGetSharedLinkFile(url: string, path: string): Promise<CloudFile> {
    return this.download('sharing/get_shared_link_file', { url, path });
  }

  filesDownload(path: string): Promise<CloudFile> {
    return this.download('files/download', { path });
  }

  private get endpoint(): string {
    return this.settings.settings.contentEndpoint;
  }

  private get authorization(): string {
    return 'Bearer ' + this.settings.settings.cloudAccessToken;
  }

  private contentUrl(operation: string): string {
    return `${this.endpoint}/2/${operation}`;
  }

  /** Listings live on the store's API host beside its content host; a local store serves both. */
  private apiUrl(operation: string): string {
    return `${this.endpoint.replace('://content.', '://api.')}/2/${operation}`;
  }

  private contentHeaders(arg: unknown): HttpHeaders {
    return new HttpHeaders({
      Accept: '*/*',
      'Accept-Language': 'pl-PL,pl;q=0.9,en-US;q=0.8,en;q=0.7',
      Authorization: this.authorization,
      'Dropbox-API-Arg': httpHeaderSafeJson(arg),
    });
  }

  private async download(operation: string, arg: unknown): Promise<CloudFile> {
    const response = await firstValueFrom(
      this.http.post(this.contentUrl(operation), null, {
        headers: this.contentHeaders(arg),
        responseType: 'arraybuffer',
        observe: 'response',
      }),
    );
    // A response without a body becomes an empty buffer, so callers can read `fileBinary` without
    // a null check.
    return { fileBinary: response.body ?? new ArrayBuffer(0), metadata: parseMetadata(response.headers.get('Dropbox-API-Result')) };
  }

  /**
   * `T` is only the caller's expectation: the parsed JSON is not checked against it.
   */
  private call<T>(operation: string, body: unknown): Promise<T> {
    return firstValueFrom(
      this.http.post<T>(this.apiUrl(operation), body, {
        headers: new HttpHeaders({ Authorization: this.authorization, 'Content-Type': 'application/json' }),
      }),
    );
  }
}

/**
 * Metadata is optional beside the bytes, so an absent or unparsable header gives undefined instead
 * of failing a finished download.
 */
function parseMetadata(header: string | null): unknown {
  try {
    return header ? JSON.parse(header) : undefined;
  } catch {
    return undefined;
  }
}
