import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { VisibilityClassesDirective } from '../../directives/visibility-classes.directive';
import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { MuseumsService } from '../../services/museums.service';
import { WcagService } from '../../services/wcag.service';
import { LoadMuseumsComponent } from './load-museums.component';

describe('LoadMuseumsComponent', () => {
  // `museums` is what the component's `hasList` reads, so assigning it chooses the form shown. By
  // default `loadMuseumsManually` resolves without filling the list, which is the case where no
  // list can be had.
  const catalogue = { museums: [] as unknown[], setTimeout: vi.fn(async () => undefined), loadMuseumsManually: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const notices: { message?: string; duration?: number }[] = [];
  // The comma expression first records the options, then yields a toast whose `present` does
  // nothing.
  const toasts = { create: vi.fn(async (options: { message?: string; duration?: number }) => (notices.push(options), { present: async () => undefined })) };

  beforeEach(() => {
    catalogue.museums = [];
    // Emptied in place, because the toast stub holds on to this same array. `clearAllMocks`
    // forgets the calls but leaves the stubs' implementations working.
    notices.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      // The framework's elements stay unknown here; the test clicks the buttons' own elements.
      imports: [CommonModule, TranslatePipe],
      declarations: [LoadMuseumsComponent, VisibilityClassesDirective],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTranslateService(),
        { provide: MuseumsService, useValue: catalogue },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(LoadMuseumsComponent);
    fixture.detectChanges();
    // Queries afresh at each call, so it follows redraws; a button that is not drawn gives
    // undefined.
    const button = (css: string) => fixture.debugElement.query(By.css(css))?.nativeElement as HTMLElement | undefined;
    return { fixture, button };
  }

  it('decides the continue form at each redraw from the list in use', () => {
    const { fixture, button } = render();
    expect(button('.load-manually')).toBeDefined();
    catalogue.museums = [{}];
    fixture.detectChanges();
    expect(button('.load-manually')).toBeUndefined();
    expect(button('.continue')).toBeDefined();
  });

  it('closes with true on retry', () => {
    render().button('.retry')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('with a list in memory: switches to the built-in list and closes with false at once', () => {
    catalogue.museums = [{}];
    render().button('.continue')!.click();
    expect(catalogue.setTimeout).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledWith(false);
  });

  it('without a list: loads the stored or built-in list, then closes with false', async () => {
    // Keeps the load pending until the test calls it. The promise's executor runs within the
    // click, so `finish` is set by the time it is needed.
    let finish!: () => void;
    catalogue.loadMuseumsManually.mockImplementationOnce(
      () =>
        new Promise<undefined>(
          (resolve) =>
            (finish = () => {
              // The list must be filled before the promise resolves: `loadManually` reads
              // `hasList` right after its await and would otherwise show the notice.
              catalogue.museums = [{}];
              resolve(undefined);
            }),
        ),
    );
    render().button('.load-manually')!.click();
    expect(modals.dismiss).not.toHaveBeenCalled();
    finish();
    // The dismissal follows in a later microtask, after `finish` has returned, hence the wait.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith(false));
    expect(catalogue.setTimeout).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('without a list, when no list can be loaded either: the no-internet notice, and the dialog stays for a retry', async () => {
    const { button } = render();
    button('.load-manually')!.click();
    // No translations are loaded, so the message is the key itself.
    await vi.waitFor(() => expect(notices).toEqual([expect.objectContaining({ message: 'downloadError', duration: 1000 })]));
    expect(modals.dismiss).not.toHaveBeenCalled();
    button('.retry')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('sets the visibility classes on its root', () => {
    const { fixture } = render();
    const wcag = TestBed.inject(WcagService);
    wcag.toggleBigFont();
    wcag.toggleDarkMode();
    fixture.detectChanges();
    const root = fixture.debugElement.query(By.css('.load-museums')).nativeElement as HTMLElement;
    // The filter drops the root's other classes, and the exact match also proves that letter
    // spacing and line height stay off.
    expect([...root.classList].filter((name) => ['big-font', 'dark', 'letter-spacing', 'line-height'].includes(name))).toEqual(['big-font', 'dark']);
  });
});
