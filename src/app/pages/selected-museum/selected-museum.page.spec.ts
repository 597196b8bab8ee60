/*
 * Drives the place screen from entering to leaving and checks what it shows, stores and navigates
 * to. The page runs against the real DropboxService, fed by a scripted cloud, so transfer
 * progress, cancelling and dropped connections pass through real code, while storage, catalogue,
 * alerts, spinner and device features are in-memory fakes. Tests call `setUp`, enter the page,
 * choose a language and then a route, and tap the action row. They then push cloud events and
 * settle the unpacking by hand, which lets them look at the page between two steps. Marker strings
 * tie it together: the page compares the stored ones with the catalogue record to decide between
 * start and download.
 */
import { HttpErrorResponse, HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppState } from '../../models/app-state';
import { Museum } from '../../models/museum';
import { FakeBackButton } from '../../platform/back-button/fake-back-button';
import { FakeBackgroundMode } from '../../platform/background-mode/fake-background-mode';
import { FakeKeepAwake } from '../../platform/keep-awake/fake-keep-awake';
import { CloudStoreClient } from '../../services/cloud-store/cloud-store-client';
import { DropboxService } from '../../services/dropbox.service';
import { GuideService } from '../../services/guide.service';
import { LanguageService } from '../../services/language.service';
import { MediaService, StoredGuideOpening } from '../../services/media.service';
import { CATALOGUE_FOLDER, DOWNLOAD_CANCELLED, MuseumsService } from '../../services/museums.service';
import { FakeToastController } from '../../services/testing/fake-toast-controller';
import { WcagService } from '../../services/wcag.service';
import { SelectedMuseumPage } from './selected-museum.page';

/**
 * Cloud events count bytes while the page and the expected values count megabytes: `progress(path,
 * 3.26)` sends 3.26 * 1048576 as `loaded`, and the page is expected to report 3.26 again.
 */
const MB = 1024 * 1024;

/**
 * The default place, shared by the tests: one that needs another record spreads it into a copy, as
 * a change made here in place would leak into later tests. Sizes, versions and icons differ
 * between routes on purpose of the assertions: 40.5 keeps its decimal in the size text, 26.0
 * shortens to 26, and the icon "migowy" picks the sign-language player. Order 27 and the name also
 * appear in the folder and marker constants below, so they must change together.
 */
const PLACE: Museum = {
  name: 'ZAMEK W CZŁUCHOWIE',
  order: 27,
  type: 'ZAMEK',
  cityNames: ['Człuchów', 'Czluchow'],
  address: { street: 'Szczecińska 1', city: '77-300 Człuchów' },
  titles: ['Zamek', 'Castle'],
  fullTitles: ['Zamek w Człuchowie', 'Castle in Czluchow'],
  lat: 53.66,
  lng: 17.36,
  backgroundColor: '#8a2be2',
  versions: [
    {
      language: 'Polski',
      langIcon: 'polish',
      versionTypes: [
        { type: 'Podstawowa', size: 40.5, version: 3, icon: 'podstawowa' },
        { type: 'Migowy', size: 26.0, version: 1, icon: 'migowy' },
      ],
    },
    { language: 'English', langIcon: 'english', versionTypes: [{ type: 'Basic', size: 12, version: 2, icon: 'podstawowa' }] },
  ],
};
/**
 * The result of `routeFolder` for the first route, written out as a literal. If the page asks the
 * cloud for another path, the lookup in `ScriptedCloud` finds no request and the test fails there.
 */
const ROUTE_FOLDER = '/ZELO APP/KONTENT/27_ZAMEK W CZŁUCHOWIE/Polski/Podstawowa';
/**
 * The name under which the first route's marker is stored, as `markerName` builds it from 27, the
 * place name, Polski and Podstawowa. The marker's content is a different string,
 * "Zamek_Polski_Podstawowa_3" for the current record.
 */
const MARKER = 'SAVED_27_ZAMEK W CZŁUCHOWIE_Polski_Podstawowa';

/** A cloud client whose zip downloads the test drives, one event stream per request. */
class ScriptedCloud {
  /**
   * Keyed by cloud path. A second download of the same path replaces the earlier stream, so after
   * a cancel and a restart the helpers below drive the new request.
   */
  readonly requests = new Map<string, Subject<HttpEvent<ArrayBuffer>>>();
  /**
   * The stream is made when `downloadZip` is called, not when it is subscribed to, so `progress`,
   * `respond` and `drop` throw for a path nobody has asked for. `Map.set` returns the map, which
   * allows the `get` chained to it. A Subject replays nothing: an event sent while no one is
   * subscribed is lost.
   */
  asClient(): CloudStoreClient {
    return { downloadZip: (path: string) => this.requests.set(path, new Subject()).get(path)!.asObservable() } as unknown as CloudStoreClient;
  }
  /**
   * Leaves out `total`, which is optional in Angular's progress event, so the bar's fraction has
   * to come from the size in the catalogue record.
   */
  progress(path: string, megabytes: number): void {
    this.requests.get(path)!.next({ type: HttpEventType.DownloadProgress, loaded: megabytes * MB });
  }
  /**
   * Sends the full response and then completes, in the order HttpClient does. The default body is
   * 16 empty bytes, which is enough here because the fake media service never unpacks it.
   */
  respond(path: string, bytes = new ArrayBuffer(16)): void {
    this.requests.get(path)!.next(new HttpResponse({ body: bytes }));
    this.requests.get(path)!.complete();
  }
  /**
   * Status 0 is how HttpClient reports a request that got no answer at all, as with a lost
   * connection, in contrast to an HTTP error code from a server.
   */
  drop(path: string): void {
    this.requests.get(path)!.error(new HttpErrorResponse({ status: 0 }));
  }
}

/** Alerts in memory, as the framework keeps them: each stands until its OK is tapped or it is dismissed. */
class FakeAlerts {
  /** Every alert shown, in order. */
  readonly shown: { header?: string; message?: string }[] = [];
  /**
   * The close function of each alert on screen, in the order they were presented, so the last one
   * belongs to the topmost alert.
   */
  private readonly open: (() => void)[] = [];

  get standing(): number {
    return this.open.length;
  }

  /**
   * Creating an alert does not show it: it enters `shown` and `open` at `present`. This lets a
   * test tell an alert that was still being made from one the visitor saw.
   */
  async create(options: { header?: string; message?: string }) {
    let ended!: () => void;
    const dismissed = new Promise<void>((resolve) => (ended = resolve));
    // Both ways of ending an alert come through here. The function looks itself up in `open`, so a
    // second call, or a call before `present`, finds index -1 and changes nothing. After a real
    // close the promise behind `onDidDismiss` resolves.
    const close = () => {
      const at = this.open.indexOf(close);
      if (at < 0) return;
      this.open.splice(at, 1);
      ended();
    };
    return {
      present: async () => {
        this.shown.push(options);
        this.open.push(close);
      },
      dismiss: async () => close(),
      onDidDismiss: () => dismissed,
    };
  }

  /** The visitor taps OK on the topmost alert. */
  tapOk(): void {
    // With no alert standing the index is -1, the lookup gives undefined and the tap does nothing.
    this.open[this.open.length - 1]?.();
  }
}

/**
 * Lets up to 20 chained promise steps settle. It uses microtasks alone, so it also works under
 * fake timers, but work that waits for a timer is not finished by it.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Builds a fresh page with its own fakes, without entering it: the caller runs `ionViewWillEnter`.
 * An omitted `order` means '27', while null means a route with no order parameter at all.
 */
function setUp(options: { order?: string | null; markers?: Record<string, string>; offline?: boolean; museum?: Museum } = {}) {
  const museum = options.museum ?? PLACE;
  const cloud = new ScriptedCloud();
  const toasts = new FakeToastController();
  const language = { lang: 'pl' } as LanguageService;
  const dropbox = new DropboxService(cloud.asClient(), language, toasts as unknown as ToastController);
  // A copy, so saving or removing a marker does not change the object a test passed in.
  // `getVersion` answers from this one map both for markers and for the guides' own version files,
  // which is why a test can put both kinds of key in it.
  const markers = { ...(options.markers ?? {}) };
  // Set when the page calls `saveLatestVersion`. Until then there is no unpacking to finish, and
  // calling it throws.
  let finishUnpacking!: (saved: boolean) => void;
  const media = {
    currentMediaKey: undefined as string | undefined,
    markerWhenUnpacking: undefined as string | undefined,
    downloadStatus$: new Subject<number>(),
    getVersion: vi.fn(async (name: string) => markers[name]),
    saveVersion: vi.fn(async (name: string, value: string) => {
      markers[name] = value;
      return true;
    }),
    removeVersion: vi.fn(async (name: string) => void delete markers[name]),
    refuse: vi.fn(async () => undefined),
    saveLatestVersion: vi.fn((name: string, lang: string, route: { type: string }) => {
      // Notes the marker as it was when the unpacking was handed over, so a test can prove that
      // the page had not removed it beforehand.
      media.markerWhenUnpacking = markers[MARKER];
      media.currentMediaKey = `${name}-${lang}-${route.type}`;
      // Stays pending until the test calls `finishUnpacking`, which holds the page in its saving
      // state for as long as the test needs.
      return new Promise<boolean>((resolve) => (finishUnpacking = resolve));
    }),
    openStoredGuide: vi.fn(async (name: string, lang: string, route: { type: string }): Promise<StoredGuideOpening> => {
      // Makes the opened guide the current one, since the tour state is expected to carry the same
      // key, for example "ZAMEK W CZŁUCHOWIE-Polski-Podstawowa". A test that overrides the result
      // with `mockResolvedValue` replaces this whole function, so the key then stays unset.
      media.currentMediaKey = `${name}-${lang}-${route.type}`;
      return 'opened';
    }),
  };
  // The catalogue download goes through the same `dropbox` object as the route download, so a
  // cancel can reach both. Any rejection becomes `DOWNLOAD_CANCELLED`. `catalogueStep` is the real
  // service's method, run with this object as its `this`, so it must find here whatever it uses.
  const museums = {
    offlineMode: options.offline ?? false,
    getMuseumByOrderNumber: vi.fn((order: number) => (order === museum.order ? museum : undefined)),
    getIcon: () => undefined,
    downloadMuseums: vi.fn(() => dropbox.downloadContentAsZip(CATALOGUE_FOLDER).catch(() => DOWNLOAD_CANCELLED)),
    getMuseums: vi.fn(async () => undefined),
    catalogueStep: MuseumsService.prototype.catalogueStep,
  };
  const guide = { loadState: vi.fn(async (): Promise<AppState | undefined> => undefined), setState: vi.fn() };
  const router = { navigate: vi.fn(async () => true) };
  const fakeAlerts = new FakeAlerts();
  const alerts = fakeAlerts.shown;
  const loading = { create: vi.fn(async (_options?: object) => ({ present: async () => undefined, dismiss: async () => true })) };
  const keepAwake = new FakeKeepAwake();
  const background = new FakeBackgroundMode();
  const appRule = vi.fn();
  // Starts with the app-wide rule as the one handler, so tests can see the page replace it on
  // entering and restore it on leaving.
  const backButton = new FakeBackButton([appRule]);
  const wcag = { setStatusBarColor: vi.fn() };
  const param = options.order === undefined ? '27' : options.order;
  // The arguments follow the order of the page's constructor, and the casts hide a mismatch in
  // type from the compiler. `instant` returns the key itself, so alert texts and the spinner's
  // name are compared as keys such as 'caution' or 'loading'.
  const page = new SelectedMuseumPage(
    { snapshot: { paramMap: convertToParamMap(param === null ? {} : { order: param }) } } as unknown as ActivatedRoute,
    router as unknown as Router,
    fakeAlerts as unknown as AlertController,
    loading as unknown as LoadingController,
    { instant: (key: string) => key } as unknown as TranslateService,
    museums as unknown as MuseumsService,
    dropbox,
    media as unknown as MediaService,
    guide as unknown as GuideService,
    wcag as unknown as WcagService,
    language,
    backButton,
    keepAwake,
    background,
  );
  // Records each value of `downloaded$` from before entering. The subject hands over its current
  // value on subscribing, so the lists the tests expect begin with a 0 that no download caused.
  const progress: number[] = [];
  page.downloaded$.subscribe((value) => progress.push(value));
  // The language goes first because choosing another language clears the chosen route. The
  // defaults pick Polski and Podstawowa, the route that `ROUTE_FOLDER` and `MARKER` describe.
  const chooseRoute = (languageIndex = 0, routeIndex = 0) => {
    const block = museum.versions[languageIndex];
    page.selectLanguage(block);
    page.selectPath(block.versionTypes[routeIndex]);
  };
  return {
    page, cloud, toasts, dropbox, media, museums, guide, router, alerts, fakeAlerts, loading, keepAwake, background, backButton, appRule, wcag, markers, progress, chooseRoute,
    // Wrapped because the variable is still unset when `setUp` returns; passing it directly would
    // hand the test undefined.
    finishUnpacking: (saved: boolean) => finishUnpacking(saved),
  };
}

describe('SelectedMuseumPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('entering', () => {
    // The order is read more strictly than `parseInt` would: '27abc' and '027' both give 27, but a
    // leading blank or minus sign is refused, though `parseInt(' 27')` would accept it. '28' is a
    // proper number with no place behind it and ends the same way as an unreadable one.
    it.each([
      ['27', true],
      ['27abc', true],
      ['027', true],
      ['x27', false],
      [' 27', false],
      ['-27', false],
      ['28', false],
    ])('takes the place from the leading digits of %j (found: %s)', async (order, found) => {
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, router } = setUp({ order });
      await page.ionViewWillEnter();
      expect(page.selectedMuseum === PLACE).toBe(found);
      if (!found) {
        expect(logged).toHaveBeenCalledWith('Museum Not Found');
        expect(router.navigate).toHaveBeenCalledWith([''], { replaceUrl: true });
      }
    });

    it('leads to the start-up screen without an order', async () => {
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, router } = setUp({ order: null });
      await page.ionViewWillEnter();
      expect(logged).toHaveBeenCalledWith('Missing Order Number');
      expect(router.navigate).toHaveBeenCalledWith([''], { replaceUrl: true });
      expect(page.selectedMuseum).toBeUndefined();
    });

    it('counts a route current only when its marker matches the record', async () => {
      const { page, chooseRoute, wcag, backButton, appRule } = setUp({
        markers: { [MARKER]: 'Zamek_Polski_Podstawowa_3', 'SAVED_27_ZAMEK W CZŁUCHOWIE_Polski_Migowy': 'Zamek_Polski_Migowy_0' },
      });
      await page.ionViewWillEnter();
      // The keys are the contents the markers should have by the record. The stored Migowy marker
      // ends in 0 while the record says version 1, so it counts as false, and so does the English
      // route, which has no marker.
      expect(page.versions).toEqual({
        'Zamek_Polski_Podstawowa_3': true,
        'Zamek_Polski_Migowy_1': false,
        'Zamek_English_Basic_2': false,
      });
      chooseRoute(0, 0);
      expect([page.actionState, page.actionKey]).toEqual(['current', 'start']);
      chooseRoute(0, 1);
      expect([page.actionState, page.actionKey, page.megabytes(0)]).toEqual(['ready', 'downloaded', '0.0/26MB']);
      expect(wcag.setStatusBarColor).toHaveBeenCalledWith('8a2be2');
      expect(backButton.handlers).toHaveLength(1);
      expect(backButton.handlers[0]).not.toBe(appRule);
    });

    // The marker names version 2 while the record has 3. Offline, the route may still start,
    // provided the guide's own version file also says 2; without that file the marker alone proves
    // nothing. Online, the same files lead to the download of version 3.
    it.each([
      ['offline, with the other version stored whole, START', true, { 'ZAMEK W CZŁUCHOWIE-Polski-Podstawowa_version': '2' }, 'current'],
      ['offline, with no version file beside the marker, DOWNLOAD', true, {}, 'ready'],
      ['online, DOWNLOAD', false, { 'ZAMEK W CZŁUCHOWIE-Polski-Podstawowa_version': '2' }, 'ready'],
    ])('shows a route whose marker names another version: %s', async (_case, offline, files, state) => {
      const { page, chooseRoute } = setUp({ offline, markers: { [MARKER]: 'Zamek_Polski_Podstawowa_2', ...files } });
      await page.ionViewWillEnter();
      chooseRoute(0, 0);
      expect(page.actionState).toBe(state);
    });

    // A valid CSS colour is kept as written and bare hex digits gain their "#". The status bar
    // receives the same value without "#", so 'rgb(138 43 226)' reaches it unchanged.
    it.each([
      ['a colour', '#8a2be2', '#8a2be2'],
      ['another CSS form', 'rgb(138 43 226)', 'rgb(138 43 226)'],
      ['hex digits without "#"', '173f5f', '#173f5f'],
      ['an unknown name', 'bluish', '#173f5f'],
      ['a number', 0x173f5f, '#173f5f'],
      ['nothing', undefined, '#173f5f'],
    ])('colours the header and the status bar with %s, else the default', async (_case, colour, shown) => {
      const { page, wcag } = setUp({ museum: { ...PLACE, backgroundColor: colour as string } });
      await page.ionViewWillEnter();
      expect(page.headerColour).toBe(shown);
      expect(wcag.setStatusBarColor).toHaveBeenCalledWith(shown.replace('#', ''));
    });

    it('shows a record whose versions are of the wrong type without rows', async () => {
      const { page } = setUp({ museum: { ...PLACE, versions: 'Polski' as never } });
      await page.ionViewWillEnter();
      expect(page.languages).toEqual([]);
      expect(page.title).toBe('Zamek w Człuchowie');
    });
  });

  describe('choosing', () => {
    // Tapping the chosen language again must not count as a change, or the route picked under it
    // would be lost.
    it('clears the route when another language is chosen and ignores a second tap on the chosen one', async () => {
      const { page, alerts } = setUp();
      await page.ionViewWillEnter();
      page.selectLanguage(PLACE.versions[0]);
      page.selectPath(PLACE.versions[0].versionTypes[0]);
      page.selectLanguage(PLACE.versions[0]);
      expect(page.selectedPath).toBe(PLACE.versions[0].versionTypes[0]);
      page.selectLanguage(PLACE.versions[1]);
      expect(page.selectedPath).toBeUndefined();
      expect(alerts).toEqual([]);
    });
  });

  describe('a download', () => {
    it('shows its own megabytes, then the unpacking, writes the marker and opens the audio player with a new tour state', async () => {
      const { page, cloud, media, guide, router, markers, progress, chooseRoute, finishUnpacking, toasts } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      expect(page.actionState).toBe('transfer');
      cloud.progress(ROUTE_FOLDER, 3.26);
      expect([page.megabytes(page.downloaded$.value), page.barValue(page.downloaded$.value)]).toEqual(['3.3/40.5MB', 3.26 / 40.5]);
      cloud.respond(ROUTE_FOLDER);
      await flush();
      expect([page.actionState, page.actionKey]).toEqual(['saving', 'saving']);
      // During unpacking the same subject carries a fraction from 0 to 1, not megabytes.
      media.downloadStatus$.next(0.5);
      // A tap while unpacking has nothing to cancel and must not start a second unpacking; the
      // call count further down proves it.
      page.action();
      finishUnpacking(true);
      await flush();
      expect(markers[MARKER]).toBe('Zamek_Polski_Podstawowa_3');
      expect(media.openStoredGuide).not.toHaveBeenCalled();
      expect(guide.setState).toHaveBeenCalledWith(expect.objectContaining({ mediaKey: 'ZAMEK W CZŁUCHOWIE-Polski-Podstawowa', visitedList: [] }));
      expect(router.navigate).toHaveBeenCalledWith(['/audiodescription'], { replaceUrl: true });
      // Two zeros come before any transfer event, then 3.26 megabytes. The next 0 clears the
      // transfer's figure so that the unpacking's fraction, here 0.5, starts from an empty bar.
      expect(progress).toEqual([0, 0, 3.26, 0, 0.5]);
      expect(media.saveLatestVersion).toHaveBeenCalledTimes(1);
      expect(page.saving).toBe(false);
      expect(toasts.shown).toEqual([]);
    });

    it('opens the sign-language player for a current "migowy" route, resuming the saved state of the same key', async () => {
      const saved = Object.assign(new AppState('ZAMEK W CZŁUCHOWIE-Polski-Migowy'), { currentBecon: '4' });
      const { page, guide, router, media, chooseRoute } = setUp({ markers: { 'SAVED_27_ZAMEK W CZŁUCHOWIE_Polski_Migowy': 'Zamek_Polski_Migowy_1' } });
      guide.loadState.mockResolvedValue(saved);
      await page.ionViewWillEnter();
      chooseRoute(0, 1);
      await page.start(false);
      expect(media.openStoredGuide).toHaveBeenCalledWith('ZAMEK W CZŁUCHOWIE', 'Polski', PLACE.versions[0].versionTypes[1]);
      expect(guide.setState).toHaveBeenCalledWith(saved);
      expect(router.navigate).toHaveBeenCalledWith(['/videodescription'], { replaceUrl: true });
    });

    it('starts once when START is tapped twice at once, and can start again afterwards', async () => {
      const { page, media, router, chooseRoute } = setUp({ markers: { [MARKER]: 'Zamek_Polski_Podstawowa_3' } });
      await page.ionViewWillEnter();
      chooseRoute();
      // Both calls are made before either can finish, as in a double tap. One guide is opened and
      // one navigation follows; the start after it shows that the guard is released again.
      await Promise.all([page.start(false), page.start(false)]);
      expect([media.openStoredGuide.mock.calls.length, router.navigate.mock.calls.length]).toEqual([1, 1]);
      await page.start(false);
      expect(media.openStoredGuide).toHaveBeenCalledTimes(2);
    });

    it('names its spinner in the language in use, and can start again when the spinner failed to show', async () => {
      const { page, loading, router, chooseRoute } = setUp({ markers: { [MARKER]: 'Zamek_Polski_Podstawowa_3' } });
      await page.ionViewWillEnter();
      chooseRoute();
      // The first spinner fails to appear. The start is given up without navigating, and the row
      // must return to 'current', or the visitor could never try again.
      loading.create.mockRejectedValueOnce(new Error('no overlay'));
      page.action();
      await flush();
      expect([router.navigate.mock.calls.length, page.actionState]).toEqual([0, 'current']);
      page.action();
      await flush();
      expect(router.navigate).toHaveBeenCalledWith(['/audiodescription'], { replaceUrl: true });
      expect(loading.create).toHaveBeenLastCalledWith({ htmlAttributes: { 'aria-label': 'loading' } });
    });

    it('takes a new state for a saved one of another route', async () => {
      const { page, guide, chooseRoute } = setUp({ markers: { [MARKER]: 'Zamek_Polski_Podstawowa_3' } });
      guide.loadState.mockResolvedValue(new AppState('OTHER-Polski-Podstawowa'));
      await page.ionViewWillEnter();
      chooseRoute();
      await page.start(false);
      expect(guide.setState.mock.calls[0][0]).toEqual(new AppState('ZAMEK W CZŁUCHOWIE-Polski-Podstawowa'));
    });

    it.each([
      // A refused guide's version files are gone: its marker must not claim it either.
      ['refused', 'ready', undefined],
      // Another guide was made current meanwhile: this one may still be whole.
      ['superseded', 'current', 'Zamek_Polski_Podstawowa_3'],
      // The device could not read it just now: it stays for another START.
      ['unreadable', 'current', 'Zamek_Polski_Podstawowa_3'],
    ] as const)('opens no player when opening the stored guide ends %s; the route shows %s', async (opening, state, marker) => {
      const { page, media, router, guide, markers, chooseRoute } = setUp({ markers: { [MARKER]: 'Zamek_Polski_Podstawowa_3' } });
      media.openStoredGuide.mockResolvedValue(opening);
      await page.ionViewWillEnter();
      chooseRoute();
      await page.start(false);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(guide.setState).not.toHaveBeenCalled();
      expect([page.actionState, markers[MARKER], page.saving]).toEqual([state, marker, false]);
    });

    it('is cancelled by a tap: ready again with progress 0 and no notice, and starts again from nothing', async () => {
      const { page, cloud, toasts, media, progress, chooseRoute } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      cloud.progress(ROUTE_FOLDER, 5);
      page.action();
      await flush();
      expect([page.actionState, page.downloaded$.value]).toEqual(['ready', 0]);
      // Shows that the cancel really unsubscribed from the request, which is what aborts a
      // transfer in HttpClient, and did not merely reset the row.
      expect(cloud.requests.get(ROUTE_FOLDER)!.observed).toBe(false);
      page.action();
      expect(page.actionState).toBe('transfer');
      cloud.progress(ROUTE_FOLDER, 1);
      // Exactly one 0 stands between 5 and 1: the cancel sends it, and the restart adds none.
      expect(progress.slice(-3)).toEqual([5, 0, 1]);
      expect(toasts.shown).toEqual([]);
      expect(media.saveLatestVersion).not.toHaveBeenCalled();
    });

    it('goes back to ready after a dropped connection, keeping the last megabytes, with the notice', async () => {
      const { page, cloud, toasts, media, chooseRoute } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      cloud.progress(ROUTE_FOLDER, 2);
      cloud.drop(ROUTE_FOLDER);
      // The client rejects once its notice is shown.
      await vi.waitFor(() => expect(page.actionState).toBe('ready'));
      expect(page.megabytes(page.downloaded$.value)).toBe('2.0/40.5MB');
      expect(toasts.shown.map((toast) => toast.message)).toEqual(['Brak połączenia internetowego.']);
      expect(media.saveLatestVersion).not.toHaveBeenCalled();
      expect(media.currentMediaKey).toBeUndefined();
    });

    it('leaves the old version\'s marker to the unpacking, which withdraws it only when it writes: a refusal keeps it', async () => {
      const { page, cloud, markers, media, chooseRoute, finishUnpacking } = setUp({ markers: { [MARKER]: 'Zamek_Polski_Podstawowa_2' } });
      await page.ionViewWillEnter();
      chooseRoute();
      expect(page.actionState).toBe('ready');
      page.action();
      cloud.respond(ROUTE_FOLDER);
      await flush();
      // The marker's name is handed to the unpacking as the last argument, since that step decides
      // when the old marker goes. Until the unpacking writes, the old version is still whole and
      // its marker still true.
      expect(media.saveLatestVersion).toHaveBeenCalledWith('ZAMEK W CZŁUCHOWIE', 'Polski', PLACE.versions[0].versionTypes[0], expect.anything(), MARKER);
      expect(media.markerWhenUnpacking).toBe('Zamek_Polski_Podstawowa_2');
      finishUnpacking(false);
      await flush();
      expect([page.actionState, markers[MARKER]]).toEqual(['ready', 'Zamek_Polski_Podstawowa_2']);
    });

    it('starts the row again from 0.0 after a failed unpacking, not from its fraction read as megabytes', async () => {
      const { page, cloud, media, chooseRoute, finishUnpacking } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      cloud.progress(ROUTE_FOLDER, 12);
      cloud.respond(ROUTE_FOLDER);
      await flush();
      // Left in place, 0.96 would be shown as megabytes, "1.0/40.5MB", for a route of which
      // nothing was kept.
      media.downloadStatus$.next(0.96);
      finishUnpacking(false);
      await flush();
      expect([page.actionState, page.megabytes(page.downloaded$.value)]).toEqual(['ready', '0.0/40.5MB']);
    });

    it.each([
      ['online', false],
      ['offline', true],
    ])('%s, refuses a route without a usable version with the notice, transferring nothing', async (_case, offline) => {
      // The version is the string '3' instead of a number, which makes it unusable. The route is
      // refused before any request goes out, and offline the catalogue is not fetched either.
      const museum = { ...PLACE, versions: [{ ...PLACE.versions[0], versionTypes: [{ type: 'Podstawowa', size: 40.5, version: '3' as never, icon: 'podstawowa' }] }] };
      const { page, cloud, media, museums, chooseRoute } = setUp({ museum, offline });
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      await flush();
      expect(media.refuse).toHaveBeenCalledWith('noVersion');
      expect([...cloud.requests.keys()]).toEqual([]);
      expect(museums.downloadMuseums).not.toHaveBeenCalled();
      expect(page.actionState).toBe('ready');
    });

    it('offers the download again after a failed unpacking, with no marker', async () => {
      const { page, cloud, markers, router, chooseRoute, finishUnpacking } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      cloud.respond(ROUTE_FOLDER);
      await flush();
      finishUnpacking(false);
      await flush();
      expect(page.actionState).toBe('ready');
      expect(markers[MARKER]).toBeUndefined();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('keeps the offline catalogue re-download off the bar, and a cancel stops it unapplied', async () => {
      const { page, cloud, museums, progress, chooseRoute } = setUp({ offline: true });
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      expect(museums.downloadMuseums).toHaveBeenCalledTimes(1);
      cloud.progress(CATALOGUE_FOLDER, 7);
      cloud.progress(ROUTE_FOLDER, 1);
      cloud.respond(CATALOGUE_FOLDER);
      await flush();
      expect(museums.getMuseums).toHaveBeenCalledTimes(1);
      cloud.progress(ROUTE_FOLDER, 2);
      // The catalogue's 7 megabytes do not appear: both downloads run side by side, but the bar
      // belongs to the route.
      expect(progress).toEqual([0, 0, 1, 2]);
    });

    it('stops a catalogue re-download still under way when a cancel comes, without reading it', async () => {
      const { page, cloud, museums, chooseRoute } = setUp({ offline: true });
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      // The second tap cancels both transfers. The catalogue event after it reaches a stream
      // without subscribers, so it has no effect and the catalogue is not read again.
      page.action();
      cloud.progress(CATALOGUE_FOLDER, 1);
      await flush();
      expect(museums.getMuseums).not.toHaveBeenCalled();
    });
  });

  describe('while busy', () => {
    it('refuses choices and back with the caution alerts, and a tap while unpacking does nothing', async () => {
      const { page, cloud, alerts, fakeAlerts, router, media, chooseRoute } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      // Each refusal is answered with OK before the next one, because a refusal that meets a
      // standing alert shows none of its own and the list would come out shorter.
      for (const refused of [() => page.selectLanguage(PLACE.versions[1]), () => page.selectPath(PLACE.versions[0].versionTypes[1]), () => page.back()]) {
        refused();
        await flush();
        fakeAlerts.tapOk();
        await flush();
      }
      expect(alerts).toEqual([
        { header: 'caution', message: 'download_message_I', buttons: ['OK'] },
        { header: 'caution', message: 'download_message_I', buttons: ['OK'] },
        { header: 'caution', message: 'download_message_III', buttons: ['OK'] },
      ]);
      cloud.respond(ROUTE_FOLDER);
      await flush();
      page.back();
      page.action();
      await flush();
      expect(alerts).toHaveLength(4);
      fakeAlerts.tapOk();
      expect(media.saveLatestVersion).toHaveBeenCalledTimes(1);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(page.selectedLanguage).toBe(PLACE.versions[0]);
    });

    it('shows one alert at a time: the hardware back closes it and the download goes on; the hand-over closes it', async () => {
      const { page, cloud, alerts, fakeAlerts, router, backButton, chooseRoute, finishUnpacking, loading } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      // Refusals while an alert stands, or is still being made, add none.
      page.selectLanguage(PLACE.versions[1]);
      // Pressed while the alert is still being created. The press withdraws it before it is
      // presented, so `shown` stays empty as well as `open`.
      await backButton.press();
      await flush();
      expect([alerts.length, fakeAlerts.standing]).toEqual([0, 0]);
      page.selectLanguage(PLACE.versions[1]);
      await flush();
      page.selectPath(PLACE.versions[0].versionTypes[1]);
      page.back();
      await flush();
      expect([alerts.map((alert) => alert.message), fakeAlerts.standing]).toEqual([['download_message_I'], 1]);
      // With an alert standing, the press is used up by closing it and the transfer goes on. The
      // next press meets no alert and asks to leave, which brings up the busy message.
      await backButton.press();
      expect([fakeAlerts.standing, page.actionState]).toEqual([0, 'transfer']);
      await backButton.press();
      await flush();
      expect([alerts.map((alert) => alert.message).slice(1), fakeAlerts.standing]).toEqual([['download_message_III'], 1]);
      cloud.respond(ROUTE_FOLDER);
      await flush();
      // The hand-over waits at its spinner: the alert has gone before it, and back presses show none.
      let showSpinner!: () => void;
      // Holds the spinner's creation open, so the test can act in the gap between the finished
      // unpacking and the navigation. In that gap refusals stay silent: an alert shown now would
      // be left standing over the player.
      loading.create.mockImplementationOnce(async () => {
        await new Promise<void>((resolve) => (showSpinner = resolve));
        return { present: async () => undefined, dismiss: async () => true };
      });
      finishUnpacking(true);
      await flush();
      expect(fakeAlerts.standing).toBe(0);
      await backButton.press();
      page.selectLanguage(PLACE.versions[1]);
      await flush();
      expect([alerts.length, fakeAlerts.standing, router.navigate.mock.calls.length]).toEqual([2, 0, 0]);
      showSpinner();
      await flush();
      expect(router.navigate.mock.calls).toEqual([[['/audiodescription'], { replaceUrl: true }]]);
    });

    it('takes a standing alert away when the screen is left', async () => {
      const { page, fakeAlerts, chooseRoute } = setUp();
      await page.ionViewWillEnter();
      chooseRoute();
      page.action();
      page.back();
      await flush();
      expect(fakeAlerts.standing).toBe(1);
      page.ionViewWillLeave();
      await flush();
      expect(fakeAlerts.standing).toBe(0);
    });

    it('goes back to the catalogue screen, replacing the entry, when not busy, also by the hardware button', async () => {
      const { page, router, backButton, appRule } = setUp();
      await page.ionViewWillEnter();
      page.back();
      await backButton.press();
      expect(router.navigate.mock.calls).toEqual([
        [['/menu-cities'], { replaceUrl: true }],
        [['/menu-cities'], { replaceUrl: true }],
      ]);
      expect(appRule).not.toHaveBeenCalled();
    });
  });

  describe('keep-awake and background mode', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The first page stays the full 200 ms. The second leaves after 100, and the 500 that follow
    // would bring out a timer that was not cancelled. Leaving also gives the back button back to
    // the app-wide rule and turns the status bar white.
    it('switches both on 200 ms after entering, and never once the screen was left before', async () => {
      const stays = setUp();
      await stays.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(200);
      expect([stays.keepAwake.awake, stays.background.enabled]).toEqual([true, true]);

      const leaves = setUp();
      await leaves.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(100);
      leaves.page.ionViewWillLeave();
      leaves.page.ionViewDidLeave();
      await vi.advanceTimersByTimeAsync(500);
      expect(leaves.keepAwake.ops()).toEqual([]);
      expect(leaves.background.ops()).toEqual([]);
      expect(leaves.backButton.handlers).toEqual([leaves.appRule]);
      expect(leaves.wcag.setStatusBarColor).toHaveBeenLastCalledWith('ffffff');
    });

    it('counts the 200 ms from entering, while the markers are still being read, and not after a leave during the reads', async () => {
      // Makes each marker read take 300 ms, longer than the 200 ms delay, so a delay counted from
      // the end of the reads would be noticed.
      const slowReads = (media: { getVersion: ReturnType<typeof vi.fn> }) =>
        media.getVersion.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(undefined), 300)));
      const stays = setUp();
      slowReads(stays.media);
      const entering = stays.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(200);
      expect([stays.keepAwake.awake, stays.background.enabled]).toEqual([true, true]);
      // Brings the time to 1200 ms, enough for the place's three routes even when read one after
      // another (900 ms), so `entering` can resolve.
      await vi.advanceTimersByTimeAsync(1000);
      await entering;
      expect(stays.keepAwake.ops()).toEqual(['keepAwake']);

      const leaves = setUp();
      slowReads(leaves.media);
      const leaving = leaves.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(100);
      leaves.page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(1500);
      await leaving;
      expect(leaves.keepAwake.ops()).toEqual([]);
      expect(leaves.background.ops()).toEqual([]);
    });

    // No fake time passes before the start, so the 200 ms timer has not fired. The hand-over
    // switches both on itself, and they must stay on after leaving because the player follows. The
    // last 500 ms show that the timer does not repeat the request.
    it('switches both on at once when the hand-over comes before the timer', async () => {
      const { page, keepAwake, background, router, chooseRoute } = setUp({ markers: { [MARKER]: 'Zamek_Polski_Podstawowa_3' } });
      await page.ionViewWillEnter();
      chooseRoute();
      await page.start(false);
      expect(router.navigate).toHaveBeenCalled();
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      await vi.advanceTimersByTimeAsync(0);
      expect([keepAwake.awake, background.enabled]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(500);
      expect(keepAwake.ops()).toEqual(['keepAwake']);
    });
  });
});
