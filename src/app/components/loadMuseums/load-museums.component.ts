import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { MuseumsService } from '../../services/museums.service';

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

  /** Without a list yet: the stored list, else the built-in one. */
  async loadManually(): Promise<void> {
    try {
      await this.museumsService.loadMuseumsManually();
    } finally {
      // Whatever the load met, the visitor gets past the dialog.
      await this.modals.dismiss(false);
    }
  }
}
