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
import { PATH_CONVERTER } from './file-system/path-converter';
import { BrowserInAppBrowser } from './in-app-browser/browser-in-app-browser';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { BrowserKeepAwake } from './keep-awake/browser-keep-awake';
import { KEEP_AWAKE } from './keep-awake/keep-awake';
import { BrowserMediaControls } from './media-controls/browser-media-controls';
import { MEDIA_CONTROLS } from './media-controls/media-controls';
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
  beforeEach(() => TestBed.configureTestingModule({ providers: BROWSER_PLATFORM_PROVIDERS }));

  it.each<[InjectionToken<unknown>, abstract new (...args: never[]) => unknown]>([
    [STATUS_BAR, BrowserStatusBar],
    [SPLASH_SCREEN, BrowserSplashScreen],
    [BACKGROUND_MODE, BrowserBackgroundMode],
    [KEEP_AWAKE, BrowserKeepAwake],
    [FILE_SYSTEM, BrowserFileSystem],
    [PATH_CONVERTER, BrowserPathConverter],
    [MEDIA_PLAYBACK, BrowserMediaPlayback],
    [MEDIA_CONTROLS, BrowserMediaControls],
    [SHARE_SHEET, BrowserShareSheet],
    [APP_LIFECYCLE, BrowserAppLifecycle],
    [BACK_BUTTON, BrowserBackButton],
    [IN_APP_BROWSER, BrowserInAppBrowser],
    [BLUETOOTH_DIAGNOSTICS, BrowserBluetoothDiagnostics],
    [NATIVE_MAPS, BrowserNativeMaps],
  ])('gives %s one app-wide browser instance', (token, type) => {
    const first = TestBed.inject(token);
    expect(first).toBeInstanceOf(type);
    expect(TestBed.inject(token)).toBe(first);
  });

  it('converts paths of the data directory the file system uses', () => {
    const fs = TestBed.inject(FILE_SYSTEM);
    const converter = TestBed.inject(PATH_CONVERTER);
    expect(converter.convertFileSrc(fs.dataDirectory + 'IKONY/a.png')).toBe('/_device_files/IKONY/a.png');
  });
});
