import { Component } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MuseumsService } from '../../services/museums.service';
import { ERROR_NOTICE_MS, showNotice } from '../../services/show-notice';

/** The start-up screen's no-internet dialog: retry, or continue with a catalogue already held. */
@Component({
  selector: 'app-load-museums',
  templateUrl: './load-museums.component.html',
  styleUrls: ['./load-museums.component.scss'],
  standalone: false,
})
export class LoadMuseumsComponent {
  constructor(
    private readonly modals: ModalController,
    private readonly museumsService: MuseumsService,
    private readonly toasts: ToastController,
    private readonly translate: TranslateService,
  ) {}

  /** Read at every redraw: a download that lands while the dialog is open changes the continue form. */
  get hasList(): boolean {
    return (this.museumsService.museums?.length ?? 0) > 0;
  }

  retry(): void {
    void this.modals.dismiss(true);
  }

  /** With a list in memory: the built-in list for the rest of the run. */
  continue(): void {
    void this.museumsService.setTimeout();
    void this.modals.dismiss(false);
  }

  /**
   * Without a list yet: the stored list, else the built-in one. When neither can be had (the
   * built-in list's code out of reach too), the notice says so and the dialog stays for a retry.
   */
  async loadManually(): Promise<void> {
    await this.museumsService.loadMuseumsManually();
    if (this.hasList) await this.modals.dismiss(false);
    else await showNotice(this.toasts, this.translate.instant('downloadError'), ERROR_NOTICE_MS);
  }
}
