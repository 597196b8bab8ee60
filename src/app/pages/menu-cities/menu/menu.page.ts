import { Component, ElementRef, Input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, NavController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { questionDialogAttributes } from '../../../components/question-dialog';
import { AutoplayService } from '../../../services/autoplay.service';
import { LanguageService } from '../../../services/language.service';
import { showsBackArrow } from '../../back-arrow';

/** One language item: its label is written in its own language, whatever the language in use. */
export interface LanguageItem {
  label: string;
  code: string;
}

export const LANGUAGE_ITEMS: readonly LanguageItem[] = [
  { label: 'polski', code: 'pl' },
  { label: 'English', code: 'en' },
  { label: 'Nederlands', code: 'nl' },
];

/** Which of the help texts an entry opens. */
export type HelpText = 'regulations' | 'privacy' | 'help' | 'contact';

/** The entry's own text names the card that it opens. */
const HELP_TITLE_KEYS: Readonly<Record<HelpText, string>> = {
  regulations: 'application_regulations',
  privacy: 'privacy',
  help: 'help',
  contact: 'contact',
};

let instances = 0;

/**
 * The settings menu: the route `menu` of the players, and the catalogue screen's menu panel.
 * Both copies hold no state of their own beyond the header, so they always agree.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
})
export class MenuPage {
  readonly languageItems = LANGUAGE_ITEMS;
  /** Ids of this copy's headings; the routed and the embedded copy can be in the page together. */
  readonly ids = `app-menu-${++instances}`;
  showHeader = false;
  /** Set by the catalogue screen, whose panels already start under its icon bar. */
  @Input() embedded = false;

  constructor(
    readonly languageService: LanguageService,
    private autoplayOption: AutoplayService,
    private router: Router,
    private route: ActivatedRoute,
    private navController: NavController,
    private modalController: ModalController,
    private popoverController: PopoverController,
    private host: ElementRef<HTMLElement>,
    private translate: TranslateService,
  ) {}

  /** Only the routed copy gets this; the embedded one keeps no header. */
  ionViewWillEnter(): void {
    this.showHeader = showsBackArrow(this.route.snapshot.queryParams);
  }

  /** The catalogue's autoplay option (`MuseumsService.autoplay` is the same flag). */
  get autoplay(): boolean {
    return this.autoplayOption.on;
  }

  set autoplay(on: boolean) {
    this.autoplayOption.on = on;
  }

  /** Every choice, by tap, arrow keys or Space, reaches the group as its change. */
  chooseLanguage(code: string): void {
    this.languageService.setLanguage(code);
  }

  /**
   * A tap on the item already marked changes nothing in the group, so no change comes; it is still a
   * choice (it stores the language). Runs before the group looks at the tap, so `marked` is the mark it had.
   */
  tapMarkedLanguage(code: string, marked: unknown): void {
    if (code === marked) this.chooseLanguage(code);
  }

  routeToWCAG(): void {
    this.router.navigate(['/wcag'], { queryParams: { showBackButton: true } });
  }

  /** A card over this screen in the iOS style on every platform; a swipe down or the backdrop closes it. */
  async openModal(text: HelpText): Promise<void> {
    const presentingElement = this.host.nativeElement.closest<HTMLElement>('.ion-page') ?? undefined;
    const htmlAttributes = { 'aria-label': this.translate.instant(HELP_TITLE_KEYS[text]) };
    // The texts come with their dialog, so the first screen does not carry them.
    const { HelpComponent } = await import('../../../components/help/help.component');
    const modal = await this.modalController.create({
      component: HelpComponent,
      componentProps: { zmienna1: text },
      cssClass: 'my-custom-modal-css',
      mode: 'ios',
      backdropDismiss: true,
      presentingElement,
      htmlAttributes,
    });
    await modal.present();
  }

  /** The leave question, centred, without waiting for it to show. */
  exit(): void {
    const htmlAttributes = questionDialogAttributes(this.translate, 'leave_app_confirm');
    // The question comes with its dialog: it reaches into the catalogue and the device's files.
    void import('../../../components/menu/menu.component')
      .then(({ MenuComponent }) =>
        this.popoverController.create({ component: MenuComponent, componentProps: { onlyClose: true }, cssClass: 'contact-popover', htmlAttributes }),
      )
      .then((popover) => popover.present());
  }

  back(): void {
    this.navController.back();
  }
}
