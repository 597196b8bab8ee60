import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';

import { InsideLocationService } from '../../services/inside-location.service';

/** The question whether to leave the place for the list of places, shown in a popover over a player. */
@Component({
  selector: 'app-back-to-main',
  template: `
    <ion-grid class="back-to-main" appVisibilityClasses>
      <ion-row>
        <ion-col class="question">{{ 'back_to_main' | translate }}</ion-col>
      </ion-row>
      <ion-row>
        <ion-col size="6"><ion-button expand="block" (click)="changeMuseum()">{{ 'YES' | translate }}</ion-button></ion-col>
        <ion-col size="6"><ion-button expand="block" fill="outline" (click)="dismissPopover()">{{ 'NO' | translate }}</ion-button></ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: [
    `
      .back-to-main {
        width: 90vw;
        max-width: 100%;
      }
      .question {
        text-align: center;
      }
      /* White on the app's orange-red (and the reverse) reads only as large text: 3.5 to 1. */
      ion-button {
        font-size: 1.2rem;
        font-weight: bold;
      }
    `,
  ],
  standalone: false,
})
export class BackToMainComponent {
  constructor(
    private readonly router: Router,
    private readonly popovers: PopoverController,
    private readonly location: InsideLocationService,
  ) {}

  /** YES: the player stops everything on the signal before the catalogue replaces it. */
  changeMuseum(): void {
    this.location.changeLocation$.next(true);
    void this.router.navigate(['menu-cities'], { replaceUrl: true });
    void this.popovers.dismiss().catch(() => undefined);
  }

  /** NO: the tour goes on as before. */
  dismissPopover(): void {
    void this.popovers.dismiss().catch(() => undefined);
  }
}
