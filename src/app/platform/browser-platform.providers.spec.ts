import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_LIFECYCLE } from './app-lifecycle/app-lifecycle';
import { BrowserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import { BACK_BUTTON } from './back-button/back-button';
import { BrowserBackButton } from './back-button/browser-back-button';
import { BACKGROUND_MODE } from './background-mode/background-mode';
import { BrowserBackgroundMode } from './background-mode/browser-background-mode';
import { BLUETOOTH_DIAGNOSTICS } from './bluetooth-diagnostics/bluetooth-diagnostics';
import { BrowserBluetoothDiagnostics } from './bluetooth-diagnostics/browser-bluetooth-diagnostics';
import { BROWSER_PLATFORM_PROVIDERS } from './browser-platform.providers';
import { BrowserFileSystem } from './file-system/browser-file-system';
import { BrowserPathConverter } from './file-system/browser-path-converter';
import { FILE_SYSTEM } from './file-system/file-system';
import { PATH_CONVERTER, PathConverter } from './file-system/path-converter';
import { BrowserInAppBrowser } from './in-app-browser/browser-in-app-browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { BrowserKeepAwake } from './keep-awake/browser-keep-awake';
import { KEEP_AWAKE } from './keep-awake/keep-awake';
import { BrowserMediaControls } from './media-controls/browser-media-controls';
import { MEDIA_CONTROLS, MediaControlsSettings } from './media-controls/media-controls';
import { BrowserMediaPlayback } from './media-playback/browser-media-playback';
import { MEDIA_PLAYBACK } from './media-playback/media-playback';
import { BrowserNativeMaps } from './native-map/browser-native-maps';
import { NATIVE_MAPS } from './native-map/native-map';
import { BrowserShareSheet } from './share-sheet/browser-share-sheet';
import { SHARE_SHEET } from './share-sheet/share-sheet';
import { BrowserSplashScreen } from './splash-screen/browser-splash-screen';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';
import { BrowserStatusBar } from './status-bar/browser-status-bar';
import { STATUS_BAR } from './status-bar/status-bar';

describe('browser platform providers', () => {
  // Each test gets a fresh injector, so no facility instance is carried over from the test before.
  beforeEach(() => TestBed.configureTestingModule({ providers: BROWSER_PLATFORM_PROVIDERS }));
  // The spies sit on class prototypes, which outlive the injector; without restoring them a later
  // test would still meet the mocked methods.
  afterEach(() => vi.restoreAllMocks());

  it.each<[InjectionToken<unknown>, abstract new (...args: never[]) => unknown]>([
    [STATUS_BAR, BrowserStatusBar],
    [SPLASH_SCREEN, BrowserSplashScreen],
    [BACKGROUND_MODE, BrowserBackgroundMode],
    [FILE_SYSTEM, BrowserFileSystem],
    [PATH_CONVERTER, BrowserPathConverter],
    [MEDIA_PLAYBACK, BrowserMediaPlayback],
    [APP_LIFECYCLE, BrowserAppLifecycle],
    [BACK_BUTTON, BrowserBackButton],
    [IN_APP_BROWSER, BrowserInAppBrowser],
  ])('gives %s one app-wide browser instance, made at once', (token, type) => {
    const first = TestBed.inject(token);
    expect(first).toBeInstanceOf(type);
    // The same object on a second request matters because these classes hold state, such as the
    // back button's handler list.
    expect(TestBed.inject(token)).toBe(first);
  });

  // The table below is built while the tests are being collected, before any hook runs, so its
  // arguments are made here and not in `beforeEach`.
  const element = document.createElement('div');
  const camera = { target: { lat: 52, lng: 21 }, zoom: 5 };
  const share = { message: 'm', subject: 's', link: 'https://example.org', chooserTitle: 't' };
  it.each<[InjectionToken<object>, { prototype: object }, string, unknown[]]>([
    [KEEP_AWAKE, BrowserKeepAwake, 'keepAwake', []],
    [KEEP_AWAKE, BrowserKeepAwake, 'allowSleepAgain', []],
    [MEDIA_CONTROLS, BrowserMediaControls, 'updatePlaying', [true]],
    [SHARE_SHEET, BrowserShareSheet, 'share', [share]],
    [BLUETOOTH_DIAGNOSTICS, BrowserBluetoothDiagnostics, 'getState', []],
    [NATIVE_MAPS, BrowserNativeMaps, 'create', [element, camera]],
  ])('hands %s.%s to one app-wide browser instance, loaded at the first call', async (token, type, method, args) => {
    // The spy is placed on the prototype because no instance exists yet; the one made at the first
    // call picks it up. It also keeps the real method from running.
    const spy = vi.spyOn(type.prototype as Record<string, () => Promise<unknown>>, method).mockResolvedValue('answer');
    const facility = TestBed.inject(token) as Record<string, (...a: unknown[]) => Promise<unknown>>;
    expect(TestBed.inject(token)).toBe(facility);
    expect(spy).not.toHaveBeenCalled();

    expect(await facility[method](...args)).toBe('answer');
    expect(await facility[method](...args)).toBe('answer');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[0]).toEqual(args);
    expect(spy.mock.contexts[0]).toBeInstanceOf(type as abstract new () => unknown);
    // The second call must reach the same instance; one made per call would lose its state, such
    // as a held wake lock.
    expect(spy.mock.contexts[1]).toBe(spy.mock.contexts[0]);
  });

  it('gives the lock-screen controls the path converter of the app, and their kept handler', async () => {
    const handler = vi.fn();
    const controls = TestBed.inject(MEDIA_CONTROLS);
    // Both calls come before the browser class is loaded, so they have to be kept and repeated on
    // the instance once it exists.
    controls.setEventHandler(handler);
    controls.listen();
    // With `create` mocked, the handler and the listening flag seen below can only come from the
    // repeated calls.
    const create = vi.spyOn(BrowserMediaControls.prototype, 'create').mockResolvedValue();
    await controls.create({} as MediaControlsSettings);
    // The cast opens the instance's private fields, so renaming them in the class breaks this test
    // without a compile error.
    const made = create.mock.contexts[0] as unknown as { paths: PathConverter; handler: unknown; listening: boolean };
    expect(made.paths).toBe(TestBed.inject(PATH_CONVERTER));
    expect(made.handler).toBe(handler);
    expect(made.listening).toBe(true);
  });

  it('converts paths of the data directory the file system uses', () => {
    const fs = TestBed.inject(FILE_SYSTEM);
    const converter = TestBed.inject(PATH_CONVERTER);
    // The data directory's address is replaced by the served prefix and the rest of the path is
    // kept, which works only while both facilities use the same root.
    expect(converter.convertFileSrc(fs.dataDirectory + 'IKONY/a.png')).toBe('/_device_files/IKONY/a.png');
  });
});
