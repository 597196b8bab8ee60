import { Component, Inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { IN_APP_BROWSER, InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { SettingsService } from '../../settings/settings.service';
import { Block, CONTACT_HEAD, FixedText, HELP_BODIES, withoutScheme } from './help-bodies';

/** The help, terms, privacy and contact texts dialog. */
@Component({
  selector: 'app-help',
  templateUrl: './help.component.html',
  styleUrls: ['./help.component.scss'],
  standalone: false,
})
export class HelpComponent {
  /**
   * Which text to show ("zmienna1" is Polish for "variable 1", the name the settings menu passes):
   * "regulations", "privacy", "help" or "contact"; anything else shows the close bar alone.
   */
  @Input() zmienna1 = '';

  constructor(
    private modalController: ModalController,
    @Inject(IN_APP_BROWSER) private inAppBrowser: InAppBrowser,
    private settingsService: SettingsService,
  ) {}

  /** The blocks of the chosen text before the contact lines; none for an unknown name. */
  get blocks(): Block[] {
    if (this.zmienna1 === 'contact') return CONTACT_HEAD;
    return Object.prototype.hasOwnProperty.call(HELP_BODIES, this.zmienna1) ? HELP_BODIES[this.zmienna1 as keyof typeof HELP_BODIES] : [];
  }

  get settings() {
    return this.settingsService.settings;
  }

  fixedText(name: FixedText): string {
    switch (name) {
      case 'productName':
        return '„ZELO GUIDE” ';
      case 'makerName':
        return this.settings.makerName.toUpperCase();
      case 'makerCompany':
        return this.settings.makerCompany;
      case 'bluetooth':
        return 'bluetooth';
      case 'appleMaps':
        return 'Apple Maps';
    }
  }

  get makerSiteText(): string {
    return withoutScheme(this.settings.makerWebPage);
  }

  get productSiteText(): string {
    return withoutScheme(this.settings.productWebPage);
  }

  async close(): Promise<void> {
    await this.modalController.dismiss();
  }

  brenvolaSite(): void {
    this.openPage(this.settings.makerWebPage);
  }

  audioSite(): void {
    this.openPage(this.settings.productWebPage);
  }

  /** The modal stays open beneath the page, and also when the page cannot be opened. */
  private openPage(url: string): void {
    try {
      this.inAppBrowser.open(url);
    } catch (error) {
      console.error('The web page could not be opened', error);
    }
  }
}
