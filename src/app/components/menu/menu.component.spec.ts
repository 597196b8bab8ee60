/*
 * Mounts the real `MenuComponent` on fake platform services and hand-made Ionic controllers, then
 * checks what each of the three answers does. The spies and stubs push a short text onto one
 * shared `events` array, so a test can compare the exact order of calls across services. The file
 * system fake and `localStorage` hold the state that the clean-up has to remove. Each test gets a
 * fresh array, fakes and fixture, and chooses the input itself through `render`, or calls the
 * component without rendering it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, PopoverController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { APP_LIFECYCLE } from '../../platform/app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { FakeFileSystem } from '../../platform/file-system/fake-file-system';
import { FILE_SYSTEM } from '../../platform/file-system/file-system';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { MuseumsService } from '../../services/museums.service';
import { WcagService } from '../../services/wcag.service';
import { SharedModule } from '../../shared/shared.module';
import { MenuComponent } from './menu.component';

describe('MenuComponent', () => {
  let fixture: ComponentFixture<MenuComponent>;
  let events: string[];
  let fs: FakeFileSystem;
  let lifecycle: FakeAppLifecycle;
  const list = [{ order: 3, name: 'A' }];

  beforeEach(() => {
    events = [];
    fs = new FakeFileSystem();
    // Two files that the clean-up has to remove: if either were left, the `tree()` check after
    // `cleanData` would list more than `MuseumList`.
    fs.seed('appState', '{}');
    fs.seed('IKONY/a.png', 'png');
    lifecycle = new FakeAppLifecycle();
    // The replacement only records the call, so its place after the other steps can be compared in
    // `events`.
    vi.spyOn(lifecycle, 'exitApp').mockImplementation(() => void events.push('exit'));
    // Two stored keys, so that the clean-up has something to clear. `launched` is read again
    // inside `saveMuseums` to show whether the clearing came first.
    localStorage.setItem('launched', 'true');
    localStorage.setItem('SELECTED_LANGUAGE', 'nl');
    const loading = {
      present: async () => void events.push('spinner shown'),
      dismiss: async () => void events.push('spinner closed'),
    };
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: FILE_SYSTEM, useValue: fs },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: LoadingController, useValue: { create: async () => (events.push('spinner created'), loading) } },
        { provide: PopoverController, useValue: { dismiss: async () => void events.push('popover closed') } },
        {
          provide: MuseumsService,
          useValue: {
            museums: list,
            // Notes what storage holds at the moment of saving, which a check after `cleanData`
            // could not tell apart from a later clearing. It then writes the file for real into
            // the fake, so the result can be read back.
            saveMuseums: async (museums: unknown[]) => {
              events.push(`saved ${museums.length}, launched ${localStorage.getItem('launched')}, storage ${localStorage.length}`);
              await fs.writeFile(fs.dataDirectory, 'MuseumList', JSON.stringify(museums));
            },
          },
        },
      ],
    });
    // The texts are given in memory and `en` is selected before the component exists, so the
    // rendered labels can be compared as plain words.
    TestBed.inject(TranslateService).setTranslation('en', { leave_app_confirm: 'Leave app?', YES: 'Yes', NO: 'No', YES_clear_data: 'Leave and clear data' });
    TestBed.inject(TranslateService).use('en');
    // Created only after the providers are set, since the component takes them in its constructor.
    // Change detection is left to `render`, so the input is in place before the first draw.
    fixture = TestBed.createComponent(MenuComponent);
  });

  // `localStorage` outlives a test, unlike the fakes, so keys left here would reach the next one.
  afterEach(() => localStorage.clear());

  function render(onlyClose: boolean): HTMLElement {
    // `setInput` also marks the component for checking, so a second call on the same fixture
    // redraws with the new value, as the first test does with false and then true.
    fixture.componentRef.setInput('onlyClose', onlyClose);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the question and its three answers with onlyClose, and nothing without it', () => {
    expect(render(false).textContent?.trim()).toBe('');
    const root = render(true);
    expect(root.querySelector('.leave-question')?.textContent?.trim()).toBe('Leave app?');
    expect([...root.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Yes', 'No', 'Leave and clear data']);
  });

  it('takes the four visibility classes on its root', () => {
    // The component is given this same service instance, so toggling before the first render is
    // enough for the classes to be there.
    const wcag = TestBed.inject(WcagService);
    wcag.toggleBigFont();
    wcag.toggleDarkMode();
    wcag.toggleLetterSpacing();
    wcag.toggleLineHeight();
    const root = render(true).querySelector('.leave-app')!;
    // The filter keeps the expected classes that are present, so a length of 4 means none is
    // missing; other classes on the root do not matter.
    expect(['big-font', 'dark', 'letter-spacing', 'line-height'].filter((c) => root.classList.contains(c))).toHaveLength(4);
  });

  it('"Yes" ends the app at once, clearing nothing', () => {
    render(true).querySelector<HTMLElement>('.leave-yes')!.click();
    // `closeApp` calls `exitApp` directly, so the entry is there as soon as `click()` returns,
    // with no await.
    expect(events).toEqual(['exit']);
    expect(localStorage.getItem('launched')).toBe('true');
    expect(fs.tree()).toContain('appState');
  });

  it('"No" only closes the popover', () => {
    render(true).querySelector<HTMLElement>('.leave-no')!.click();
    // The stubbed `dismiss` is async, but its body runs at once up to its end, so the entry is
    // already recorded here.
    expect(events).toEqual(['popover closed']);
    expect(lifecycle.exited).toBe(false);
  });

  it('clears under a spinner, writes the catalogue in memory back, and exits without closing the popover', async () => {
    await fixture.componentInstance.cleanData();
    // `launched null, storage 0` proves that storage was emptied before the catalogue was saved;
    // `saved 1` is the one entry of `list`. `cleanData` does not await the spinner's dismissal,
    // yet `spinner closed` still precedes `exit` because the stub records it synchronously.
    expect(events).toEqual(['spinner created', 'spinner shown', 'saved 1, launched null, storage 0', 'spinner closed', 'exit']);
    // The catalogue file remains because it is written after the deletion; saving it earlier would
    // lose it with the rest.
    expect(fs.tree()).toEqual(['MuseumList']);
    expect(JSON.parse(fs.peek('MuseumList')!)).toEqual(list);
  });

  it('still exits when the clean-up fails at every step', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two separate steps fail, the directory listing and the save, which gives the two logged
    // errors expected below. `exit` must still be the last event, so neither failure may reject
    // `cleanData`.
    fs.failNext('listDir');
    vi.spyOn(TestBed.inject(MuseumsService), 'saveMuseums').mockRejectedValue(new Error('disk full'));
    await fixture.componentInstance.cleanData();
    expect(events.at(-1)).toBe('exit');
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
