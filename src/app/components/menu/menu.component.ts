import { Component, Inject, Input } from '@angular/core';
import { LoadingController, PopoverController } from '@ionic/angular';

import { APP_LIFECYCLE, AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { FILE_SYSTEM, FileSystem } from '../../platform/file-system/file-system';
import { MuseumsService } from '../../services/museums.service';
import { clearAppData } from './clear-app-data';

/**
 * The leave-app question, with and without clearing the app's data, shown in a popover. Named
 * after the settings menu that opens it; it is no menu itself.
 */
@Component({
  selector: 'app-context-menu',
  templateUrl: './menu.component.html',
  styleUrls: ['./menu.component.scss'],
  standalone: false,
})
export class MenuComponent {
  /** The settings menu passes true: only the leave question is shown. */
  @Input() onlyClose = false;

  constructor(
    private popoverController: PopoverController,
    private loadingController: LoadingController,
    @Inject(FILE_SYSTEM) private fileSystem: FileSystem,
    @Inject(APP_LIFECYCLE) private appLifecycle: AppLifecycle,
    private museumsService: MuseumsService,
  ) {}

  /** Ends the app at once; nothing is saved or cleared. */
  closeApp(): void {
    this.appLifecycle.exitApp();
  }

  cancel(): void {
    void this.popoverController.dismiss();
  }

  /** Clears every stored thing but the catalogue, under a spinner, then ends the app. */
  async cleanData(): Promise<void> {
    const loading = await this.loadingController.create();
    await loading.present();
    await clearAppData({
      fileSystem: this.fileSystem,
      storage: localStorage,
      saveCatalogue: () => this.museumsService.saveMuseums(this.museumsService.museums),
      log: (message, error) => console.error(message, error),
    });
    void loading.dismiss();
    this.appLifecycle.exitApp();
  }
}
