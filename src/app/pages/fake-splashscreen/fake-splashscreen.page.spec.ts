/*
 * Plays through the start screen's race between the catalogue download and its give-up time, on a
 * fake clock. Downloads, icon fetches and dialogs are promises that stay open until a test settles
 * them, so each test sets the exact order of events. The fake catalogue logs its calls in order,
 * and the tests read the outcome from that log, the navigations and the number of dialogs opened.
 * The catalogue step itself is the real service's method, run on the fake.
 */
import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { FakeSplashScreen } from '../../platform/splash-screen/fake-splash-screen';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { AppBackButtonService } from '../../services/app-back-button.service';
import { CatalogueDownload, DOWNLOAD_CANCELLED, MuseumsService } from '../../services/museums.service';
import { WcagService } from '../../services/wcag.service';
import { FakeSplashscreenPage, GIVE_UP_MS } from './fake-splashscreen.page';

/** A promise the test settles when it likes. */
function later<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns. There
  // is no reject: a failed download is played by resolving with undefined.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The catalogue service as the screen sees it: each download waits for the test. */
class FakeCatalogue {
  museums: unknown[] = [];
  offlineMode = false;
  /**
   * One entry for each attempt, in order: downloads[1] belongs to the first retry.
   */
  readonly downloads: ReturnType<typeof later<CatalogueDownload>>[] = [];
  readonly icons: ReturnType<typeof later<void>>[] = [];
  readonly calls: string[] = [];
  /** What the next `getMuseums` leaves in `offlineMode`. */
  nextOffline = false;

  /** The service's own step over these downloads. */
  readonly catalogueStep: () => Promise<boolean> = MuseumsService.prototype.catalogueStep;

  downloadMuseums(): Promise<CatalogueDownload> {
    this.calls.push('downloadMuseums');
    const download = later<CatalogueDownload>();
    this.downloads.push(download);
    return download.promise;
  }
  async getMuseums(archive: unknown): Promise<void> {
    // The log tells a call with an archive from one without, which is how the tests see that a
    // download's result was passed on.
    this.calls.push(archive ? 'getMuseums(archive)' : 'getMuseums()');
    this.offlineMode = this.nextOffline;
    // Filled even when offline, so in these tests `offlineMode` alone tells a failed load from a
    // good one.
    this.museums = [{}];
  }
  getIcons(): Promise<void> {
    this.calls.push('getIcons');
    const icons = later<void>();
    this.icons.push(icons);
    return icons.promise;
  }
  async loadMuseumsManually(): Promise<void> {
    this.calls.push('loadMuseumsManually');
  }
}

/** Dialogs created by the screen, each closed by the test with a result. */
class FakeModals {
  readonly opened: ((result?: boolean) => void)[] = [];
  options: unknown[] = [];
  async create(options: unknown) {
    this.options.push(options);
    const closed = later<{ data?: boolean }>();
    // opened[0] closes the first dialog, opened[1] the second. True stands for retry and false for
    // continue; undefined is what a dialog closed by the back button gives.
    this.opened.push((data) => closed.resolve({ data }));
    return { present: async () => undefined, onDidDismiss: () => closed.promise };
  }
}

describe('FakeSplashscreenPage', () => {
  let catalogue: FakeCatalogue;
  let modals: FakeModals;
  let navigate: ReturnType<typeof vi.fn>;
  let install: ReturnType<typeof vi.fn>;
  let page: FakeSplashscreenPage;
  // Runs the pending promise callbacks without moving the clock, so the give-up timer keeps its
  // full remaining time.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // The fake never reads the bytes; it only matters that the archive is there.
  const archive = new ArrayBuffer(4);

  beforeEach(() => {
    // Must come before the page starts a timer, or that timer would run on the real clock.
    vi.useFakeTimers();
    catalogue = new FakeCatalogue();
    modals = new FakeModals();
    navigate = vi.fn(async () => true);
    install = vi.fn();
    // The cover that the page is expected to remove on entry; it lies outside any component,
    // straight in the document.
    document.body.insertAdjacentHTML('beforeend', '<div id="fake-splash"></div>');
    page = new FakeSplashscreenPage(
      { ready: async () => 'dom' } as unknown as Platform,
      { navigate } as unknown as Router,
      modals as unknown as ModalController,
      { setStatusBarTheme: vi.fn() } as unknown as WcagService,
      catalogue as unknown as MuseumsService,
      { install } as unknown as AppBackButtonService,
      { instant: (key: string) => key } as unknown as TranslateService,
      new FakeStatusBar(),
      new FakeSplashScreen(),
      document,
    );
  });

  afterEach(() => {
    // The page goes first, while the fake clock that holds its timers is still installed.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  // Calls both Ionic hooks in their real order, then lets the first attempt get as far as its open
  // download; the clock is still at 0 ms.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await flush();
  }

  it('installs the back-button rule on entry, takes the cover away and starts one attempt', async () => {
    await enter();
    expect(install).toHaveBeenCalledTimes(1);
    expect(document.getElementById('fake-splash')).toBeNull();
    expect(catalogue.calls).toEqual(['downloadMuseums']);
  });

  it('online with catalogue and icons in time: moves on at once and clears its timer', async () => {
    await enter();
    catalogue.downloads[0].resolve(archive);
    await flush();
    expect(catalogue.calls).toEqual(['downloadMuseums', 'getMuseums(archive)', 'getIcons']);
    catalogue.icons[0].resolve();
    await flush();
    expect(navigate).toHaveBeenCalledWith(['/introduction'], { replaceUrl: true });
    // A timer left running would fire within this span and show up as a dialog or a second
    // navigation.
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS);
    expect(modals.opened).toHaveLength(0);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('catalogue in time, icons not: moves on at 3000 ms and lets the icons go on', async () => {
    await enter();
    catalogue.downloads[0].resolve(archive);
    // Stops at 2999 ms with the catalogue loaded and the icons still open; the next step of 1 ms
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The icons arrive after the move and must cause neither a second navigation nor a dialog.
    catalogue.icons[0].resolve();
    await flush();
    expect([navigate.mock.calls.length, modals.opened.length]).toEqual([1, 0]);
  });

  it('no connection: the dialog at once; continue moves on with loadMuseumsManually', async () => {
    await enter();
    // Set before the download is settled, because getMuseums copies it as soon as the attempt goes
    // on.
    catalogue.nextOffline = true;
    catalogue.downloads[0].resolve(undefined);
    await flush();
    expect(modals.opened).toHaveLength(1);
    // The translation fake returns its key, so the label is the key itself.
    expect(modals.options[0]).toMatchObject({ backdropDismiss: false, animated: true, htmlAttributes: { 'aria-label': 'no_internet' } });
    expect(catalogue.calls).not.toContain('getIcons');
    modals.opened[0](false);
    await flush();
    expect(catalogue.calls.at(-1)).toBe('loadMuseumsManually');
    expect(navigate).toHaveBeenCalledWith(['/introduction'], { replaceUrl: true });
    expect(page.leaved).toBe(true);
  });

  it('a silent store: the dialog at 3000 ms; a late arrival changes nothing on the screen and fetches no icons', async () => {
    await enter();
    // The download is still open when the time runs out, so the timer opens the dialog and not a
    // failed result.
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS);
    expect(modals.opened).toHaveLength(1);
    catalogue.downloads[0].resolve(archive);
    await flush();
    // The late archive is still loaded into the catalogue; only the steps after it are left out.
    expect(catalogue.calls).toEqual(['downloadMuseums', 'getMuseums(archive)']);
    expect([modals.opened.length, navigate.mock.calls.length]).toEqual([1, 0]);
  });

  it('retry starts a new attempt with its own timer beside the earlier download', async () => {
    await enter();
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS);
    modals.opened[0](true);
    await flush();
    expect(catalogue.calls).toEqual(['downloadMuseums', 'downloadMuseums']);
    // The first download ends late: its attempt is given up and does nothing more.
    catalogue.downloads[0].resolve(archive);
    // The retry began at 3000 ms, so its own time ends at 6000 ms: at 5999 ms there is still one
    // dialog, and 1 ms later the second opens. The first download's late result must not stop that
    // timer.
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS - 1);
    expect(modals.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(modals.opened).toHaveLength(2);
  });

  it('a second failure after retry opens the same dialog again', async () => {
    await enter();
    catalogue.nextOffline = true;
    catalogue.downloads[0].resolve(undefined);
    await flush();
    modals.opened[0](true);
    await flush();
    // Settles the retry's download; `nextOffline` is still true, as the fake never resets it.
    catalogue.downloads[1].resolve(undefined);
    await flush();
    expect(modals.opened).toHaveLength(2);
  });

  it('the back button closing the dialog moves on like continue', async () => {
    await enter();
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS);
    // Undefined is neither retry nor continue, and must be treated as continue so that the visitor
    // isn't held on this screen.
    modals.opened[0](undefined);
    await flush();
    expect(catalogue.calls).toContain('loadMuseumsManually');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a download that ends after continue leads to no navigation, no dialog and no icons', async () => {
    await enter();
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS);
    modals.opened[0](false);
    await flush();
    catalogue.downloads[0].resolve(archive);
    await flush();
    // The order shows that the manual load came first and that the late archive was still taken in
    // afterwards.
    expect(catalogue.calls).toEqual(['downloadMuseums', 'loadMuseumsManually', 'getMuseums(archive)']);
    expect([navigate.mock.calls.length, modals.opened.length]).toEqual([1, 1]);
  });

  it('a cancelled download ends its attempt without the catalogue step', async () => {
    await enter();
    catalogue.downloads[0].resolve(DOWNLOAD_CANCELLED);
    // The whole give-up time passes after the cancel: a timer still running would have opened a
    // dialog by now.
    await vi.advanceTimersByTimeAsync(GIVE_UP_MS);
    expect(catalogue.calls).toEqual(['downloadMuseums']);
    expect([navigate.mock.calls.length, modals.opened.length]).toEqual([0, 0]);
  });

  it('starts nothing once it has moved on', async () => {
    // Set by hand and followed by a direct call to loadData, so the check is on that method's own
    // guard and not on the entry hooks.
    page.leaved = true;
    await page.loadData();
    expect(catalogue.calls).toEqual([]);
  });
});
