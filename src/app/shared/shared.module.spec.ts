/*
 * Opens a small screen through the router's on-demand loading and checks that SharedModule
 * supplies it with working components, directives and pipes, and that its texts follow the root
 * translation service. The screen's template uses the declarations under test, its module imports
 * them as a page module would, and the route set up before each case resolves to that module. Each
 * case navigates to "/lazy" and reads the rendered elements. Dictionaries and language are set
 * before that navigation, while platform and guide services are replaced by fakes or bare objects.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController, ModalController, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { BackToMainComponent } from '../components/back-to-main/back-to-main.component';
import { ChangeRoomComponent } from '../components/changeRoom/change-room.component';
import { HelpComponent } from '../components/help/help.component';
import { LoadMuseumsComponent } from '../components/loadMuseums/load-museums.component';
import { MarqueeComponent } from '../components/marquee/marquee.component';
import { MenuComponent } from '../components/menu/menu.component';
import { ImgErrorDirective } from '../directives/img-error.directive';
import { RangeEventsDirective } from '../directives/range-events.directive';
import { ScrollbarDirective } from '../directives/scrollbar.directive';
import { SettingsScreensModule } from '../pages/menu-cities/settings-screens.module';
import { APP_LIFECYCLE } from '../platform/app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle';
import { FakeFileSystem } from '../platform/file-system/fake-file-system';
import { FILE_SYSTEM } from '../platform/file-system/file-system';
import { FakeInAppBrowser } from '../platform/in-app-browser/fake-in-app-browser';
import { IN_APP_BROWSER } from '../platform/in-app-browser/in-app-browser';
import { FakeStatusBar } from '../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../platform/status-bar/status-bar';
import { GuideService } from '../services/guide.service';
import { InsideLocationService } from '../services/inside-location.service';
import { MediaService } from '../services/media.service';
import { MuseumsService } from '../services/museums.service';
import { SharedModule } from './shared.module';

/**
 * Each class is paired with its name so that a failure lists readable names. A class added here
 * also needs a matching element in the template of LazyScreenComponent, or it is reported as
 * missing. The pipes have no place in this list, because By.directive finds components and
 * directives only; their output is compared as text instead.
 */
const SHARED_CLASSES: [string, Type<unknown>][] = [
  ['MarqueeComponent', MarqueeComponent],
  ['ScrollbarDirective', ScrollbarDirective],
  ['MenuComponent', MenuComponent],
  ['HelpComponent', HelpComponent],
  ['ChangeRoomComponent', ChangeRoomComponent],
  ['LoadMuseumsComponent', LoadMuseumsComponent],
  ['ImgErrorDirective', ImgErrorDirective],
  ['RangeEventsDirective', RangeEventsDirective],
  ['BackToMainComponent', BackToMainComponent],
];

/** A screen of a module loaded on demand, using every shared declaration, the translation pipe and a settings screen. */
@Component({
  selector: 'app-lazy-screen',
  template: `
    <p class="greeting">{{ 'greet' | translate }}</p>
    <p class="missing">{{ 'only_en' | translate }}</p>
    <p class="time">{{ 754.2 | audioTime }}</p>
    <p class="city">{{ ['Kraków', 'Cracow'] | translateCityProperty }}</p>
    <app-marquee page="lazy">text</app-marquee>
    <div scrollbar></div>
    <img src="" [imgError]="[]" alt="" />
    <app-context-menu [onlyClose]="true"></app-context-menu>
    <app-help zmienna1="help"></app-help>
    <app-change-room (changeRoom)="picked = $event"></app-change-room>
    <app-load-museums></app-load-museums>
    <app-back-to-main></app-back-to-main>
    <app-wcag></app-wcag>
    <ion-range></ion-range>
  `,
  standalone: false,
})
class LazyScreenComponent {
  /**
   * Target of the (changeRoom) binding in the template, which needs a member to assign to.
   */
  picked: unknown;
}

/**
 * The schema lets the template hold ion-range without importing IonicModule here. It also makes
 * Angular accept any unknown tag with a dash, so app-marquee would still compile if SharedModule
 * stopped exporting its component. That is why the presence of the shared classes is checked at
 * run time. The empty child path leaves the screen's address at "/lazy".
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // As every page module does: the shared module does not pass its imports on. The settings
  // screens come from their own module, which the catalogue's module imports beside this one.
  imports: [SharedModule, SettingsScreensModule, TranslatePipe, RouterModule.forChild([{ path: '', component: LazyScreenComponent }])],
  declarations: [LazyScreenComponent],
  // The overlay controllers the leave question and the help texts hold; nothing opens here.
  providers: [
    { provide: PopoverController, useValue: {} },
    { provide: ModalController, useValue: {} },
    { provide: LoadingController, useValue: {} },
  ],
})
class LazyScreenModule {}

describe('SharedModule in a screen loaded on demand', () => {
  let root: TranslateService;

  beforeEach(() => {
    // loadChildren resolves at once, yet the router still treats the module as loaded on demand
    // and gives it an injector of its own below the root. A translation service provided at that
    // level would hide the root's, which the language case would reveal.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'lazy', loadChildren: () => Promise.resolve(LazyScreenModule) }]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        // The room list reads the guide's rows and the tour state; this screen has neither.
        { provide: MediaService, useValue: { availableBeaconList: [] } },
        { provide: GuideService, useValue: {} },
        // What the leave question and the help texts work with besides the overlays.
        { provide: FILE_SYSTEM, useValue: new FakeFileSystem() },
        { provide: APP_LIFECYCLE, useValue: new FakeAppLifecycle() },
        { provide: IN_APP_BROWSER, useValue: new FakeInAppBrowser() },
        { provide: MuseumsService, useValue: { autoplay: false, museums: [] } },
        // The back-to-main question raises the leave signal.
        { provide: InsideLocationService, useValue: { changeLocation$: new Subject<boolean>() } },
      ],
    });
    root = TestBed.inject(TranslateService);
    // only_en is left out of the Polish dictionary below, so with "pl" in use its text has to come
    // from the fallback language. greet exists in both and shows which language is active.
    root.setTranslation('en', { greet: 'Welcome', only_en: 'English only', visibility_options: 'Visibility options' });
    root.setTranslation('pl', { greet: 'Witaj', visibility_options: 'Opcje widoczności' });
    // Both dictionaries are already in place, so the first render is in Polish without loading
    // anything.
    root.use('pl');
  });

  it("shows the root's language and dictionaries, and follows a switch made at the root", async () => {
    // Resolves after the navigation has finished, so the module is loaded and the screen exists
    // when the texts are read.
    const harness = await RouterTestingHarness.create('/lazy');
    // Queries again on every call, so a read after the language switch sees the current render. An
    // absent element gives undefined, which fails the comparison instead of throwing.
    const text = (selector: string) => harness.routeNativeElement?.querySelector(selector)?.textContent?.trim();

    expect(text('.greeting')).toBe('Witaj');
    expect(text('.missing')).toBe('English only');
    // This title is rendered by a component from SettingsScreensModule, so it shows that a second
    // module's templates use the same dictionaries.
    expect(text('app-wcag .wcag-title')).toBe('Opcje widoczności');

    // The screen stays open during the switch, so this covers pipes that have already rendered a
    // Polish value, not just newly created ones. detectChanges then brings the new texts into the
    // page before they are read.
    root.use('en');
    harness.detectChanges();
    expect(text('.greeting')).toBe('Welcome');
    expect(text('app-wcag .wcag-title')).toBe('Visibility options');
  });

  it('offers every shared declaration to the importing module', async () => {
    const harness = await RouterTestingHarness.create('/lazy');
    const screen = harness.routeDebugElement!;
    // The template passes 754.2: twelve minutes take 720 seconds and leave 34.2, and the fraction
    // is not shown.
    expect(screen.nativeElement.querySelector('.time')?.textContent).toBe('12:34');
    expect(screen.nativeElement.querySelector('.city')?.textContent).toBe('Cracow');
    // Matches by the class attached to an element, not by its tag. An element whose class did not
    // reach the importing module would still be in the page, but its name would land in this list.
    const missing = SHARED_CLASSES.filter(([, type]) => !screen.query(By.directive(type))).map(([name]) => name);
    expect(missing).toEqual([]);
    // Finding the instances does not prove that their inputs work, so two are read back. onlyClose
    // is bound as a boolean, whereas zmienna1 is a plain attribute and arrives as a string.
    expect(screen.query(By.directive(MenuComponent)).componentInstance.onlyClose).toBe(true);
    expect(screen.query(By.directive(HelpComponent)).componentInstance.zmienna1).toBe('help');
  });
});
