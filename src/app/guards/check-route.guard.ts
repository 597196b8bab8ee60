import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Router, RouterStateSnapshot } from '@angular/router';
import { Platform } from '@ionic/angular';

import { LAUNCHED_KEY } from '../services/storage-keys';
import { StartUpGuard } from './start-up.guard';

/** Shows the introduction on the first launch only; later launches go straight to the catalogue. */
@Injectable({ providedIn: 'root' })
export class CheckRouteGuard {
  constructor(
    private router: Router,
    private platform: Platform,
    private startUp: StartUpGuard,
  ) {}

  /** Before the start-up screen has run, "launched" is neither read nor written: the first launch then still shows the slides. */
  canActivate(_next: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> | RedirectCommand {
    const startUp = this.startUp.canActivate();
    return startUp === true ? this.checkConditions() : startUp;
  }

  async checkConditions(): Promise<boolean> {
    await this.platform.ready();
    const launched = localStorage.getItem(LAUNCHED_KEY);
    if (!launched) {
      localStorage.setItem(LAUNCHED_KEY, 'true');
      return true;
    }
    this.router.navigate(['/menu-cities'], { replaceUrl: true });
    return false;
  }
}
