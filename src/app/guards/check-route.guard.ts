import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Platform } from '@ionic/angular';

import { LAUNCHED_KEY } from '../services/storage-keys';

/** Shows the introduction on the first launch only; later launches go straight to the catalogue. */
@Injectable({ providedIn: 'root' })
export class CheckRouteGuard {
  constructor(
    private router: Router,
    private platform: Platform,
  ) {}

  canActivate(_next: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    return this.checkConditions();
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
