import { Injectable } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';

import { StartUpStateService } from '../services/start-up-state.service';

/**
 * A screen reached by a reload or a saved address, before the start-up screen has run in this
 * run, has no catalogue and no back-button rule: the start-up screen takes the address's place in
 * the history and the app goes on from there as at any launch.
 */
@Injectable({ providedIn: 'root' })
export class StartUpGuard {
  constructor(
    private readonly router: Router,
    private readonly startUp: StartUpStateService,
  ) {}

  canActivate(): true | RedirectCommand {
    if (this.startUp.catalogueRequested) return true;
    return new RedirectCommand(this.router.parseUrl('/'), { replaceUrl: true });
  }
}
