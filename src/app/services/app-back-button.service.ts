import { Location } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';

import { APP_LIFECYCLE, AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { BACK_BUTTON, BackButton, BackButtonHandler } from '../platform/back-button/back-button';
import { appBackButtonRule } from './back-button-rule';

/** Puts the app-wide back-button rule on the phone's back button. */
@Injectable({ providedIn: 'root' })
export class AppBackButtonService {
  /** One handler for the whole run, so installing it again leaves one copy on the list. */
  readonly rule: BackButtonHandler = () =>
    appBackButtonRule({
      topAlert: () => this.alerts.getTop(),
      topModal: () => this.modals.getTop(),
      topPopover: () => this.popovers.getTop(),
      url: () => this.router.url,
      minimize: () => this.lifecycle.minimize(),
      back: () => this.location.back(),
      openCatalogue: () => this.router.navigateByUrl('/menu-cities'),
    });

  constructor(
    @Inject(BACK_BUTTON) private readonly backButton: BackButton,
    @Inject(APP_LIFECYCLE) private readonly lifecycle: AppLifecycle,
    private readonly alerts: AlertController,
    private readonly modals: ModalController,
    private readonly popovers: PopoverController,
    private readonly router: Router,
    private readonly location: Location,
  ) {}

  /** Takes the last handler off the button and puts the rule in its place. */
  install(): void {
    this.backButton.takeLast();
    this.backButton.add(this.rule);
  }
}
