/*
 * Drives the zip downloads and retried store calls of the service through Angular's test injector.
 * `setUp` builds a fresh service for each test, either on the real HTTP store client over a fake
 * backend or on a client made of mocks. Tests on the backend start a download, take its request
 * from the controller, play events into it and compare the progress, the promise and the notices.
 * The order matters there: a request has to be taken before it can be answered, and pending
 * promises need `flushPromises` before their state is read.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { SettingsService } from '../settings/settings.service';
import { CLOUD_STORE_CLIENT, CloudStoreClient } from './cloud-store/cloud-store-client';
import { CLOUD_STORE_PROVIDERS } from './cloud-store/cloud-store.providers';
import { DownloadCancelledError, DropboxService } from './dropbox.service';
import { LanguageService } from './language.service';

const ENDPOINT = 'https://content.store.test';
const TOKEN = 'test-token-0123456789abcdefghijklmnopqrstuvwxyz-ABCDEFGHIJKLMNOPQ';
/**
 * Matches the service's division by 1024 twice, so a `loaded` of `3.25 * MB` is reported as
 * exactly 3.25 and the progress lists can be compared without rounding.
 */
const MB = 1024 * 1024;

/** A toast facility whose notices are shown only when the test says so. */
class FakeToasts {
  /**
   * Filled when a notice is created, not when it is shown, so an empty list proves that no notice
   * was even prepared.
   */
  readonly created: { message?: string; duration?: number; position?: string }[] = [];
  /**
   * The resolvers of the `present()` promises handed out so far; each stays pending until
   * `showAll` runs, which lets a test look at the download while its notice is still waiting.
   */
  private pending: (() => void)[] = [];
  create = vi.fn(async (options: { message?: string; duration?: number; position?: string }) => {
    this.created.push(options);
    return { present: () => new Promise<void>((resolve) => this.pending.push(resolve)) };
  });
  showAll(): void {
    // `splice(0)` empties the list as it hands the resolvers over, so each is called once and a
    // notice presented later waits for the next `showAll`.
    this.pending.splice(0).forEach((resolve) => resolve());
  }
}

/** Settles a promise's state for inspection without waiting on it. */
function track<T>(promise: Promise<T>): { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } {
  // One object is returned at once and changed in place later, so a test keeps it and reads
  // `state` again after each flush.
  const result: { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = { state: 'pending' };
  // Passing both handlers also marks a rejection as handled; without the second, a download
  // expected to fail would surface as an unhandled rejection.
  promise.then(
    (value) => Object.assign(result, { state: 'resolved', value }),
    (error) => Object.assign(result, { state: 'rejected', error }),
  );
  return result;
}

/** An error body as the store sends it, in this realm's ArrayBuffer. */
const asciiBuffer = (text: string) => {
  // One byte per character, which holds for ASCII text only: a character above U+00FF would lose
  // its upper bits.
  const buffer = new ArrayBuffer(text.length);
  new Uint8Array(buffer).set([...text].map((c) => c.charCodeAt(0)));
  return buffer;
};

/** Lets pending work run, the on-demand load of the built-in texts included. */
const flushPromises = async () => {
  // Each zero timeout is a separate turn of the event loop, and the promise callbacks queued by
  // then run before it fires. Three turns let chains that pass through a timer or a module load
  // move on.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('DropboxService', () => {
  let toasts: FakeToasts;
  // The service receives this same object, so a test can change `lang` after `setUp` and the next
  // notice follows it.
  let language: { lang: string };

  // The service loads its built-in texts on demand; loaded once here, they arrive at once.
  beforeAll(() => import('../models/translation-table'));

  afterEach(() => vi.restoreAllMocks());

  // With a `client`, the service talks to that object and no HTTP is involved; without one, the
  // app's own providers build the HTTP client, whose requests end up in the testing controller.
  function setUp(client?: CloudStoreClient) {
    toasts = new FakeToasts();
    language = { lang: 'pl' };
    // The testing providers stand after `provideHttpClient()` because a later provider wins, and
    // they have to replace its backend.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: toasts },
        { provide: LanguageService, useValue: language },
        ...(client ? [{ provide: CLOUD_STORE_CLIENT, useValue: client }] : CLOUD_STORE_PROVIDERS),
      ],
    });
    // Done before the service is injected, since that also creates the store client: endpoint and
    // token are in place by then.
    TestBed.inject(SettingsService).use({ cloudAccessToken: TOKEN, contentEndpoint: ENDPOINT });
    return TestBed.inject(DropboxService);
  }

  describe('the zip download', () => {
    let service: DropboxService;
    let http: HttpTestingController;
    let status: number[];

    beforeEach(() => {
      service = setUp();
      http = TestBed.inject(HttpTestingController);
      status = [];
      // Subscribed before any download starts, because a `Subject` does not replay earlier values
      // to a late subscriber.
      service.downloadStatus$.subscribe((value) => status.push(value));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // Fails a test that leaves a request nobody took from the controller, such as an unexpected
    // second download.
    afterEach(() => http.verify());

    // Needs exactly one open request and takes it off the open list, so it can be called again
    // after the next download starts. No wait is needed before it, as the service subscribes while
    // `downloadContentAsZip` is still running.
    const expectZipRequest = (): TestRequest => http.expectOne(`${ENDPOINT}/2/files/download_zip`);

    it('posts without a body, with exactly the store headers, asking for progress and raw bytes', () => {
      void service.downloadContentAsZip('/ZELO APP/INFO');
      const request = expectZipRequest();
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      expect(request.request.responseType).toBe('arraybuffer');
      expect(request.request.reportProgress).toBe(true);
      const headers = request.request.headers;
      // Compares the complete set of names and values, so an added header fails here just as a
      // missing one does.
      expect(Object.fromEntries(headers.keys().map((key) => [key, headers.getAll(key)]))).toEqual({
        Accept: ['*/*'],
        'Accept-Language': ['pl-PL,pl;q=0.9,en-US;q=0.8,en;q=0.7'],
        Authorization: [`Bearer ${TOKEN}`],
        'Dropbox-API-Arg': ['{"path":"/ZELO APP/INFO"}'],
      });
      request.flush(new ArrayBuffer(0));
    });

    it.each([
      ['/ZELO APP/KONTENT/27_ZAMEK W CZŁUCHOWIE/Polski/Rodzinna', '{"path":"/ZELO APP/KONTENT/27_ZAMEK W CZ\\u0141UCHOWIE/Polski/Rodzinna"}'],
      ['/Kraków', '{"path":"/Krak\\u00f3w"}'],
      ['/1_X/Русский', '{"path":"/1_X/\\u0420\\u0443\\u0441\\u0441\\u043a\\u0438\\u0439"}'],
      ['/a~b\u007fc', '{"path":"/a~b\\u007fc"}'],
      ['/audio 🎧', '{"path":"/audio \\ud83c\\udfa7"}'],
      ['/a "quoted" \\ path', '{"path":"/a \\"quoted\\" \\\\ path"}'],
      ['/line\nbreak', '{"path":"/line\\nbreak"}'],
    ])('sends %j as an ASCII header that reads back as the same path', (path, header) => {
      void service.downloadContentAsZip(path);
      const request = expectZipRequest();
      const sent = request.request.headers.get('Dropbox-API-Arg')!;
      expect(sent).toBe(header);
      expect(sent).toMatch(/^[\x20-\x7e]*$/);
      // The escapes are part of JSON itself, so parsing the header restores the path without any
      // extra decoding step.
      expect(JSON.parse(sent)).toEqual({ path });
      request.flush(new ArrayBuffer(0));
    });

    it('reports megabytes at each progress event, 0 at the response, and gives the bytes', async () => {
      const download = service.downloadContentAsZip('/ZELO APP/INFO');
      const request = expectZipRequest();
      for (const loaded of [MB / 2, MB, 3.25 * MB]) {
        request.event({ type: HttpEventType.DownloadProgress, loaded, total: 4 * MB });
      }
      request.flush(new Uint8Array([80, 75, 5, 6]).buffer);
      expect(new Uint8Array(await download)).toEqual(new Uint8Array([80, 75, 5, 6]));
      // The closing 0 is already in the list when the awaited promise continues, because the
      // service reports it before it resolves.
      expect(status).toEqual([0.5, 1, 3.25, 0]);
      expect(toasts.created).toEqual([]);
    });

    describe('a failure shows the notice in the language in use, then rejects', () => {
      const failures: [string, (request: TestRequest) => void][] = [
        ['a missing folder', (r) => r.flush(asciiBuffer('{"error_summary":"path/not_found/"}'), { status: 409, statusText: 'Conflict' })],
        ['a refused token', (r) => r.flush(new ArrayBuffer(0), { status: 401, statusText: 'Unauthorized' })],
        ['a dropped connection', (r) => r.error(new ProgressEvent('error'))],
      ];
      // "nl" expects the English text because the service asks the table for "en" in its place.
      const languages = [
        ['pl', 'Brak połączenia internetowego.'],
        ['en', 'No internet connection.'],
        ['nl', 'No internet connection.'],
        ['', 'Brak połączenia internetowego.'],
      ];
      // Crosses the three failures with the four languages into twelve cases. The failure's name
      // and the language come first because the title's `%s` and `%j` take the values in that
      // order.
      const cases = failures.flatMap(([what, fail]) => languages.map(([lang, text]) => [what, lang, text, fail] as const));

      it.each(cases)('%s with language %j', async (_, lang, text, fail) => {
        language.lang = lang;
        const download = track(service.downloadContentAsZip('/ZELO APP/KONTENT/1_X/Polski/Podstawowa'));
        fail(expectZipRequest());
        await flushPromises();

        expect(toasts.created).toEqual([{ message: text, duration: 1000, position: 'bottom' }]);
        // The notice exists but has not been shown, and the service rejects only after showing has
        // finished; callers therefore cannot move on before the visitor has had the notice.
        expect(download.state).toBe('pending');
        toasts.showAll();
        await flushPromises();
        expect(download.state).toBe('rejected');
        // Callers tell a cancel from a failure by the error's class, so a failure must not arrive
        // as a cancel.
        expect(download.error).not.toBeInstanceOf(DownloadCancelledError);
      });
    });

    it('never writes the token to the console', async () => {
      const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
      logs.forEach((log) => log.mockImplementation(() => undefined));
      const download = track(service.downloadContentAsZip('/ZELO APP/INFO'));
      expectZipRequest().flush(new ArrayBuffer(0), { status: 401, statusText: 'Unauthorized' });
      await flushPromises();
      toasts.showAll();
      await flushPromises();
      expect(download.state).toBe('rejected');
      const written = logs.flatMap((log) => log.mock.calls.flat()).map((arg) => String(arg));
      // Keeps the next check from passing on an empty log: the failure has to have written at
      // least one line, here about the HTTP 401.
      expect(written.length).toBeGreaterThan(0);
      expect(written.some((line) => line.includes(TOKEN))).toBe(false);
    });

    it('cancels the download in the slot at once, without a notice, leaving the progress as it was', async () => {
      const download = track(service.downloadContentAsZip('/ZELO APP/KONTENT/1_X/Polski/Podstawowa'));
      const request = expectZipRequest();
      request.event({ type: HttpEventType.DownloadProgress, loaded: 2 * MB });

      service.cancelDownload();
      await flushPromises();

      // Unsubscribing aborts the request itself, so the rest of the archive is not received for
      // nothing.
      expect(request.cancelled).toBe(true);
      expect(download.state).toBe('rejected');
      expect(download.error).toBeInstanceOf(DownloadCancelledError);
      expect((download.error as Error).message).toBe('Pobieranie przerwane !');
      // Cancelling through the slot rejects without a progress report, so the last value stays 2
      // and no closing 0 follows.
      expect(status).toEqual([2]);
      expect(toasts.created).toEqual([]);
    });

    it.each([
      ['progress report', (r: TestRequest) => r.event({ type: HttpEventType.DownloadProgress, loaded: MB })],
      ['response', (r: TestRequest) => r.flush(new ArrayBuffer(8))],
      ['failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('stops a download outside the slot at its next %s, reporting 0', async (_, nextEvent) => {
      // Started first, so the guide download below takes the slot over and this one can only be
      // stopped through the `cancelled` flag.
      const catalogue = track(service.downloadContentAsZip('/ZELO APP/INFO'));
      const catalogueRequest = expectZipRequest();
      const guide = track(service.downloadContentAsZip('/ZELO APP/KONTENT/1_X/Polski/Podstawowa'));
      // The catalogue request has already been taken off the open list, which makes the guide's
      // the first and only match.
      const guideRequest = http.match(`${ENDPOINT}/2/files/download_zip`)[0];

      service.cancelDownload();
      await flushPromises();
      expect([guideRequest.cancelled, guide.state]).toEqual([true, 'rejected']);
      expect(catalogue.state).toBe('pending');

      nextEvent(catalogueRequest);
      await flushPromises();
      expect(catalogue.state).toBe('rejected');
      expect(catalogue.error).toBeInstanceOf(DownloadCancelledError);
      // The single 0 comes from the catalogue download, stopped at its event before the event's
      // own value is reported; the guide, stopped through the slot, adds nothing.
      expect(status).toEqual([0]);
      expect(toasts.created).toEqual([]);
    });

    // Starting a download sets `cancelled` back to false. The older download saw no event between
    // the cancel and that start, so it never meets the flag and completes along with the new one.
    it('lets a download started after a cancel, and one that had no event in between, run to their end', async () => {
      const older = service.downloadContentAsZip('/ZELO APP/INFO');
      const olderRequest = expectZipRequest();
      // The cancel below rejects this promise, and the empty `catch` keeps that from counting as
      // an unhandled rejection.
      void service.downloadContentAsZip('/ZELO APP/KONTENT/1_X/Polski/Podstawowa').catch(() => undefined);
      const cancelledRequest = expectZipRequest();
      service.cancelDownload();
      const next = service.downloadContentAsZip('/ZELO APP/KONTENT/1_X/Polski/Rodzinna');
      const nextRequest = expectZipRequest();

      for (const request of [olderRequest, nextRequest]) {
        request.event({ type: HttpEventType.DownloadProgress, loaded: MB });
        request.flush(new ArrayBuffer(3));
      }
      expect(cancelledRequest.cancelled).toBe(true);
      await expect(older).resolves.toHaveProperty('byteLength', 3);
      await expect(next).resolves.toHaveProperty('byteLength', 3);
      expect(status).toEqual([1, 0, 1, 0]);
    });
  });

  describe('one download’s own progress', () => {
    let service: DropboxService;
    let http: HttpTestingController;

    beforeEach(() => {
      service = setUp();
      http = TestBed.inject(HttpTestingController);
    });

    afterEach(() => http.verify());

    it('hears only its own download, beside another on the shared stream', async () => {
      const shared: number[] = [];
      const guideOnly: number[] = [];
      service.downloadStatus$.subscribe((value) => shared.push(value));
      const catalogue = service.downloadContentAsZip('/ZELO APP/INFO');
      const catalogueRequest = http.expectOne(`${ENDPOINT}/2/files/download_zip`);
      const guide = service.downloadContentAsZip('/ZELO APP/KONTENT/1_X/Polski/Podstawowa', (mb) => guideOnly.push(mb));
      const guideRequest = http.match(`${ENDPOINT}/2/files/download_zip`)[0];

      guideRequest.event({ type: HttpEventType.DownloadProgress, loaded: MB });
      catalogueRequest.event({ type: HttpEventType.DownloadProgress, loaded: 5 * MB });
      catalogueRequest.flush(new ArrayBuffer(1));
      guideRequest.event({ type: HttpEventType.DownloadProgress, loaded: 2 * MB });
      guideRequest.flush(new ArrayBuffer(2));
      await Promise.all([catalogue, guide]);

      // The shared stream mixes both downloads in order of arrival: guide 1, catalogue 5 and 0,
      // then guide 2 and 0. The guide's callback gets 1, 2, 0, untouched by the catalogue's 5 or
      // its early 0.
      expect(shared).toEqual([1, 5, 0, 2, 0]);
      expect(guideOnly).toEqual([1, 2, 0]);
    });

    it('hears the closing 0 of a download that the cancel flag stops at its next event', async () => {
      const own: number[] = [];
      // Turns the expected rejection into a plain value, so the error can be awaited and checked
      // like a result.
      const catalogue = service.downloadContentAsZip('/ZELO APP/INFO', (mb) => own.push(mb)).catch((error: unknown) => error);
      const catalogueRequest = http.expectOne(`${ENDPOINT}/2/files/download_zip`);
      void service.downloadContentAsZip('/ZELO APP/KONTENT/1_X/Polski/Podstawowa').catch(() => undefined);
      // Takes the guide request off the open list; `verify` counts a cancelled request too when it
      // was never taken.
      http.expectOne(`${ENDPOINT}/2/files/download_zip`);
      service.cancelDownload();
      catalogueRequest.event({ type: HttpEventType.DownloadProgress, loaded: MB });
      expect(await catalogue).toBeInstanceOf(DownloadCancelledError);
      // The event carried one megabyte, but the flag is checked first, so 0 is the only value
      // heard.
      expect(own).toEqual([0]);
    });
  });

  describe('the client-library calls', () => {
    // A function, so that each call makes a new rejected promise; one created in advance and not
    // yet awaited would count as unhandled.
    const failure = () => Promise.reject(new Error('store unavailable'));
    // Each row holds the title, the client method expected to be called and the service call that
    // should reach it, made without a `retry` so that counting starts at zero.
    const operations = [
      ['downloadFolderContentAsZip', 'filesDownloadZip', (s: DropboxService) => s.downloadFolderContentAsZip('/ZELO APP/IKONY')],
      ['getFileContent', 'sharingGetSharedLinkFile', (s: DropboxService) => s.getFileContent('https://link.test/s/x', '/a.png')],
      ['getPrivateFileContent', 'filesDownload', (s: DropboxService) => s.getPrivateFileContent('/a.png')],
    ] as const;

    // Mapped over the interface's keys, so a method added to the client has to be mocked here
    // before this compiles.
    let client: { [K in keyof CloudStoreClient]: ReturnType<typeof vi.fn> };
    let service: DropboxService;

    beforeEach(() => {
      client = {
        downloadZip: vi.fn(),
        filesDownloadZip: vi.fn(),
        filesListFolder: vi.fn(),
        filesListFolderContinue: vi.fn(),
        sharingGetSharedLinkFile: vi.fn(),
        filesDownload: vi.fn(),
      };
      service = setUp(client as unknown as CloudStoreClient);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it.each(operations)('%s gives the fourth answer after three failures', async (_, call, run) => {
      const answer = { fileBinary: new ArrayBuffer(2) };
      client[call].mockImplementationOnce(failure).mockImplementationOnce(failure).mockImplementationOnce(failure).mockResolvedValueOnce(answer);
      expect(await run(service)).toBe(answer);
      expect(client[call]).toHaveBeenCalledTimes(4);
    });

    it.each(operations)('%s gives nothing after four failures, without a notice', async (_, call, run) => {
      client[call].mockImplementation(failure);
      expect(await run(service)).toBeUndefined();
      expect(client[call]).toHaveBeenCalledTimes(4);
      // One line per attempt, the last included. Running out of attempts is told by the
      // `undefined` result, not by a rejection or a notice.
      expect(console.error).toHaveBeenCalledTimes(4);
      expect(toasts.created).toEqual([]);
    });

    // With two failures already counted, the loop starts at attempt 3 and gives up after attempt
    // 4, which makes two calls.
    it('counts the attempts already failed', async () => {
      client.filesDownloadZip.mockImplementation(failure);
      expect(await service.downloadFolderContentAsZip('/ZELO APP/IKONY', 2)).toBeUndefined();
      expect(client.filesDownloadZip).toHaveBeenCalledTimes(2);
    });

    // The first round reads a, b and c, then fails on cursor c2, and its entries are dropped. The
    // second starts at the first page again and reads a, b, c, d, so "c" appears once in the
    // result although its page was fetched twice.
    it('joins the pages of a listing in order, restarting from the first page when one fails', async () => {
      client.filesListFolder.mockResolvedValue({ entries: ['a', 'b'], cursor: 'c1', has_more: true });
      client.filesListFolderContinue
        .mockResolvedValueOnce({ entries: ['c'], cursor: 'c2', has_more: true })
        .mockImplementationOnce(failure)
        .mockResolvedValueOnce({ entries: ['c'], cursor: 'c2', has_more: true })
        .mockResolvedValueOnce({ entries: ['d'], cursor: 'c3', has_more: false });

      expect(await service.getFolderContent('https://link.test/s/folder', '/sub')).toEqual(['a', 'b', 'c', 'd']);
      expect(client.filesListFolder).toHaveBeenCalledTimes(2);
      // The service takes the link first and the path second, while the client takes them the
      // other way round.
      expect(client.filesListFolder).toHaveBeenLastCalledWith('/sub', 'https://link.test/s/folder');
      expect(client.filesListFolderContinue.mock.calls.map((args) => args[0])).toEqual(['c1', 'c2', 'c1', 'c2']);
    });
  });

  describe('the client-library zip call on the HTTP client', () => {
    it('makes the zip request with the token and gives the bytes with the metadata', async () => {
      const service = setUp();
      const http = TestBed.inject(HttpTestingController);
      const answer = service.downloadFolderContentAsZip('/ZELO APP/IKONY');
      // The request is already open here, because the first attempt runs up to its `await` before
      // the service call returns.
      const request = http.expectOne(`${ENDPOINT}/2/files/download_zip`);
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      expect(request.request.headers.get('Dropbox-API-Arg')).toBe('{"path":"/ZELO APP/IKONY"}');
      // The bytes travel in the body and the metadata as JSON in a response header, and the client
      // joins the two into one file object.
      request.flush(new Uint8Array([1, 2, 3]).buffer, { headers: { 'Dropbox-API-Result': '{"name":"IKONY"}' } });
      const file = await answer;
      expect(new Uint8Array(file!.fileBinary)).toEqual(new Uint8Array([1, 2, 3]));
      expect(file!.metadata).toEqual({ name: 'IKONY' });
      // Called in the test itself, as this group has no `afterEach` for it; it also shows that a
      // successful answer is not followed by another attempt.
      http.verify();
    });
  });
});
