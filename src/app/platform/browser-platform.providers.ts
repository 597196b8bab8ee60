import { DOCUMENT, EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { Platform } from '@ionic/angular';

import { SettingsService } from '../settings/settings.service';
import { APP_LIFECYCLE } from './app-lifecycle/app-lifecycle';
import { raiseAppPauseWhenHidden } from './app-pause/browser-app-pause';
import { BACK_BUTTON } from './back-button/back-button';
import { BrowserBackButton } from './back-button/browser-back-button';
import { BrowserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import { BACKGROUND_MODE } from './background-mode/background-mode';
import { BrowserBackgroundMode } from './background-mode/browser-background-mode';
import { BLUETOOTH_DIAGNOSTICS, BluetoothDiagnostics } from './bluetooth-diagnostics/bluetooth-diagnostics';
import { BROWSER_DATA_DIRECTORY, BrowserFileSystem } from './file-system/browser-file-system';
import { BrowserPathConverter } from './file-system/browser-path-converter';
import { registerDeviceFilesWorker } from './file-system/device-files-worker';
import { FILE_SYSTEM } from './file-system/file-system';
import { PATH_CONVERTER, PathConverter } from './file-system/path-converter';
import { BrowserInAppBrowser } from './in-app-browser/browser-in-app-browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import type { ScreenWakeLock } from './keep-awake/browser-keep-awake';
import { KEEP_AWAKE, KeepAwake } from './keep-awake/keep-awake';
import { loadedOnFirstCall } from './loaded-on-first-call';
import { MEDIA_CONTROLS, MediaControls } from './media-controls/media-controls';
import { BrowserMediaPlayback } from './media-playback/browser-media-playback';
import { MEDIA_PLAYBACK } from './media-playback/media-playback';
import { NATIVE_MAPS, NativeMaps } from './native-map/native-map';
import { SHARE_SHEET, ShareSheet } from './share-sheet/share-sheet';
import { BrowserSplashScreen } from './splash-screen/browser-splash-screen';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';
import { BrowserStatusBar } from './status-bar/browser-status-bar';
import { STATUS_BAR } from './status-bar/status-bar';

/**
 * `defaultView` is null for a document that is not shown in a window; the global window is used
 * then.
 */
const browserWindow = (doc: Document): Window => doc.defaultView ?? window;

/**
 * The browser implementations of every native facility, one provider per injection token,
 * and the start of the worker that serves device files. A native build swaps this list for its own.
 * The facilities only later screens use (keep-awake, lock-screen controls, share sheet, Bluetooth,
 * maps) load their browser code at their first call, outside the first load; the ones the start-up
 * or the players' timing rely on are made at once.
 */
export const BROWSER_PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: STATUS_BAR, useFactory: (doc: Document) => new BrowserStatusBar(doc), deps: [DOCUMENT] },
  { provide: SPLASH_SCREEN, useFactory: () => new BrowserSplashScreen() },
  { provide: BACKGROUND_MODE, useFactory: (doc: Document) => new BrowserBackgroundMode(doc), deps: [DOCUMENT] },
  {
    provide: KEEP_AWAKE,
    useFactory: (doc: Document) =>
      loadedOnFirstCall<KeepAwake>(
        async () =>
          new (await import('./keep-awake/browser-keep-awake')).BrowserKeepAwake(
            doc,
            (browserWindow(doc).navigator as Navigator & { wakeLock?: ScreenWakeLock }).wakeLock,
          ),
        { keepAwake: 'call', allowSleepAgain: 'call' },
      ),
    deps: [DOCUMENT],
  },
  { provide: FILE_SYSTEM, useFactory: () => new BrowserFileSystem() },
  { provide: PATH_CONVERTER, useFactory: () => new BrowserPathConverter(BROWSER_DATA_DIRECTORY) },
  {
    provide: MEDIA_PLAYBACK,
    // The converter is injected by token, so the player and the lock-screen controls share one
    // instance and turn a device path into the same address.
    useFactory: (doc: Document, paths: PathConverter) => new BrowserMediaPlayback(doc, paths),
    deps: [DOCUMENT, PATH_CONVERTER],
  },
  {
    provide: MEDIA_CONTROLS,
    // `setEventHandler` and `listen` are marked for replay: they may be called before the class is
    // loaded and are repeated on the instance once it is made. A screen can therefore attach its
    // handler first and call `create` later. A missing `mediaSession` is passed on as undefined.
    useFactory: (doc: Document, paths: PathConverter) =>
      loadedOnFirstCall<MediaControls>(
        async () => new (await import('./media-controls/browser-media-controls')).BrowserMediaControls(browserWindow(doc).navigator.mediaSession ?? undefined, paths),
        { create: 'call', setEventHandler: 'replay', listen: 'replay', updateElapsed: 'call', updatePlaying: 'call', destroy: 'call' },
      ),
    deps: [DOCUMENT, PATH_CONVERTER],
  },
  {
    provide: SHARE_SHEET,
    // The navigator is handed over whole and is looked up only when the first share loads the
    // class.
    useFactory: (doc: Document) =>
      loadedOnFirstCall<ShareSheet>(async () => new (await import('./share-sheet/browser-share-sheet')).BrowserShareSheet(browserWindow(doc).navigator), {
        share: 'call',
      }),
    deps: [DOCUMENT],
  },
  {
    provide: BACK_BUTTON,
    // The constructor subscribes to the framework's event, so the button takes over presses only
    // once this token has been injected; until then the framework's own reactions answer. Ionic's
    // `backButton` is passed as it is, since only its `subscribeWithPriority` is needed.
    useFactory: (platform: Platform, doc: Document) => new BrowserBackButton(platform.backButton, browserWindow(doc).history),
    deps: [Platform, DOCUMENT],
  },
  { provide: APP_LIFECYCLE, useFactory: (doc: Document) => new BrowserAppLifecycle(doc), deps: [DOCUMENT] },
  { provide: IN_APP_BROWSER, useFactory: (doc: Document) => new BrowserInAppBrowser(browserWindow(doc)), deps: [DOCUMENT] },
  {
    provide: BLUETOOTH_DIAGNOSTICS,
    // No dependencies are listed because the class takes none. All three methods return promises,
    // which lets their callers wait for the import.
    useFactory: () =>
      loadedOnFirstCall<BluetoothDiagnostics>(async () => new (await import('./bluetooth-diagnostics/browser-bluetooth-diagnostics')).BrowserBluetoothDiagnostics(), {
        isAvailable: 'call',
        getState: 'call',
        openSettings: 'call',
      }),
  },
  {
    provide: NATIVE_MAPS,
    // The settings service is injected with the token, but its values are not read at this point.
    useFactory: (doc: Document, settings: SettingsService) =>
      loadedOnFirstCall<NativeMaps>(
        async () =>
          new (await import('./native-map/browser-native-maps')).BrowserNativeMaps({
            document: doc,
            // A function and not a fixed object, so the tile address and attribution are read from
            // the settings at the time of use, and a change made after loading is seen.
            tiles: () => ({ tileUrl: settings.settings.mapTileUrl, tileAttribution: settings.settings.mapTileAttribution }),
            // Wrapped so that `fetch` is called on its window; taken off the window and called as
            // a method of another object, it would fail with an illegal invocation.
            fetch: (input, init) => browserWindow(doc).fetch(input, init),
          }),
        { create: 'call' },
      ),
    deps: [DOCUMENT, SettingsService],
  },
  provideAppInitializer(() => registerDeviceFilesWorker(globalThis.navigator?.serviceWorker)),
  provideAppInitializer(() => void raiseAppPauseWhenHidden(inject(DOCUMENT))),
];
