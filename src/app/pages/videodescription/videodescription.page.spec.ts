/*
 * Drives the video description page through its Ionic lifecycle hooks with every injected service
 * replaced by a fake or stub, then checks separately how Angular writes a video's address into the
 * DOM. The page is built without its template, so the tests call the hooks and set the video
 * reference themselves. Input reaches the page through the fake guide's state and the location
 * subjects; results are read from the page's fields and from the background mode and keep-awake
 * fakes. The page tests run on a fake clock, so timers and pending promises advance only when a
 * test moves it.
 */
import { ChangeDetectorRef, Component, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, Platform, PopoverController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { BACKGROUND_MODE } from '../../platform/background-mode/background-mode';
import { FakeBackgroundMode } from '../../platform/background-mode/fake-background-mode';
import { FakeKeepAwake } from '../../platform/keep-awake/fake-keep-awake';
import { KEEP_AWAKE } from '../../platform/keep-awake/keep-awake';
import { FakeMediaControls } from '../../platform/media-controls/fake-media-controls';
import { MEDIA_CONTROLS } from '../../platform/media-controls/media-controls';
import { FakeShareSheet } from '../../platform/share-sheet/fake-share-sheet';
import { SHARE_SHEET } from '../../platform/share-sheet/share-sheet';
import { GuideService } from '../../services/guide.service';
import { InsideLocationService } from '../../services/inside-location.service';
import { MediaService } from '../../services/media.service';
import { MuseumsService } from '../../services/museums.service';
import { FakeTourGuide, FakeTourRooms } from '../../services/player/testing/driver-fixture';
import { FakeVideoElement } from '../../services/player/testing/fake-video-element';
import { WcagService } from '../../services/wcag.service';
import { SettingsService } from '../../settings/settings.service';
import { VideodescriptionPage } from './videodescription.page';

/** The page over fakes, its timers on the test's fake clock. */
function pageFixture() {
  const guide = new FakeTourGuide();
  // The resumed-room test depends on this entry: index 0 of room 100 is 101.mp4, which gives the
  // address ending in /100/101.mp4.
  guide.rooms = { '100': ['101.mp4'] };
  // Plain subjects replay nothing, so a value reaches the page only if it has subscribed before
  // the test emits.
  const location = { changeLocation$: new Subject<boolean>(), currentLocation$: new Subject<string | undefined>() };
  const backgroundMode = new FakeBackgroundMode();
  const keepAwake = new FakeKeepAwake();
  const platform = { pause: new Subject<void>(), is: () => false };
  TestBed.configureTestingModule({
    providers: [
      { provide: InsideLocationService, useValue: location },
      { provide: GuideService, useValue: guide },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) } },
      { provide: Platform, useValue: platform },
      { provide: Router, useValue: { navigate: async () => true } },
      { provide: ToastController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: MediaService, useValue: new FakeTourRooms() },
      { provide: WcagService, useValue: { bigFont$: of(false), darkMode$: of(false), letterSpacing$: of(false), lineHeight$: of(false) } },
      { provide: MuseumsService, useValue: { autoplay: false } },
      { provide: MEDIA_CONTROLS, useValue: new FakeMediaControls() },
      { provide: SHARE_SHEET, useValue: new FakeShareSheet() },
      { provide: SettingsService, useValue: new SettingsService() },
      { provide: BACKGROUND_MODE, useValue: backgroundMode },
      { provide: KEEP_AWAKE, useValue: keepAwake },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
    ],
  });
  // The injection context lets the page resolve its dependencies although Angular does not create
  // it as a component; no view exists, so no hook or change detection runs by itself.
  const page = TestBed.runInInjectionContext(() => new VideodescriptionPage());
  return { page, guide, location, backgroundMode, keepAwake };
}

// Registered at the top level, so it also runs before the address tests at the end.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('VideodescriptionPage', () => {
  it('switches background mode on and keeps the screen awake at every entering; leaving lets it sleep and switches background mode off', async () => {
    const f = pageFixture();
    f.page.ionViewWillEnter();
    // Advancing by zero moves no time but lets settled promises and zero-delay timers run, which
    // the asynchronous switching needs before its result can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect([f.backgroundMode.enabled, f.keepAwake.awake]).toEqual([true, true]);

    await f.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(0);
    expect([f.backgroundMode.enabled, f.keepAwake.awake]).toEqual([false, false]);
    expect(f.page.pageLoaded).toBe(false);

    f.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect([f.backgroundMode.enabled, f.keepAwake.awake]).toEqual([true, true]);
    // One enable for each of the two enterings; an extra call while the mode is already on would
    // raise the count.
    expect(f.backgroundMode.ops().filter((op) => op === 'enable')).toHaveLength(2);
  });

  it('the leave signal switches background mode off and leaves the screen awake', async () => {
    const f = pageFixture();
    f.page.ionViewWillEnter();
    f.page.ionViewDidEnter();
    expect(f.page.pageLoaded).toBe(true);
    // Unlike ionViewWillLeave, this signal must not let the screen sleep, hence the differing pair
    // expected below.
    f.location.changeLocation$.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([f.backgroundMode.enabled, f.keepAwake.awake]).toEqual([false, true]);
  });

  it('hands the element of each video to its playback, and none once it has gone', () => {
    const f = pageFixture();
    const element = new FakeVideoElement().asElement();
    f.page.videoRef = new ElementRef(element);
    expect(f.page.videoElement).toBe(element);
    // Angular sets a view query to undefined when its element leaves the view; the page must then
    // drop the old element.
    f.page.videoRef = undefined;
    expect(f.page.videoElement).toBeUndefined();
  });

  it('takes the video of a resumed room and shows its index as the video index', async () => {
    const f = pageFixture();
    // Set before entering, so the page finds a visit in progress. Object.assign accepts unknown
    // keys, so a key spelled differently from the state's would be added without a compile error.
    Object.assign(f.guide.state!, { visitedList: ['100'], currentBecon: '100', currentGroup: 1, currentAudioVideoIndex: 0, manualChoise: true });
    f.page.ionViewWillEnter();
    // Read before the clock moves: the index is set synchronously on entering, while the address
    // is checked only after 100 ms.
    expect(f.page.currentVideoIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(f.page.videoUrl).toBe('/_device_files/guide/100/101.mp4');
    expect(f.page.showMessage).toBe(false);
  });
});

/** The page's binding of a video's address, beside a video's own src. */
@Component({
  template: `<video [src]="address"></video><video><source [src]="address" type="video/mp4" /></video>`,
  standalone: false,
})
class VideoAddressBinding {
  address = '';
}

describe('the video address as Angular binds it', () => {
  // Each row gives a label, the bound address and what the video's own src should hold. The first
  // two pass unchanged; the script address gains the prefix "unsafe:" there, yet stays as bound on
  // the source element.
  it.each([
    ['a device address', '/_device_files/guide/100/101.mp4', '/_device_files/guide/100/101.mp4'],
    ['a web view file address', 'http://localhost/_app_file_/data/guide/100/101.mp4', 'http://localhost/_app_file_/data/guide/100/101.mp4'],
    ['a script address', 'javascript:void(0)', 'unsafe:javascript:void(0)'],
  ])('a <source> takes %s as it stands, where a video src would be checked', (_label, address, checked) => {
    vi.useRealTimers();
    // Angular logs a warning in development mode when it rewrites an address, as in the third row.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ declarations: [VideoAddressBinding] });
    const fixture = TestBed.createComponent(VideoAddressBinding);
    fixture.componentInstance.address = address;
    // The bindings are written during this call, so the address has to be set first.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The attribute keeps the text as written, whereas the src property would resolve a relative
    // address against the page's own.
    expect(element.querySelector('source')!.getAttribute('src')).toBe(address);
    // Finds the first video, the one with its own src; the second carries its address only on the
    // nested source.
    expect(element.querySelector('video')!.getAttribute('src')).toBe(checked);
  });
});
