/*
 * Bundles the introduction page with its route, its translation pipe and Swiper's slide elements.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { IntroductionPageRoutingModule } from './introduction-routing.module';
import { IntroductionPage } from './introduction.page';
import { registerSlides } from './register-slides';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, IntroductionPageRoutingModule],
  declarations: [IntroductionPage],
  // The slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroductionPageModule {
  constructor() {
    // Runs before the page is created, because the page leaves its slides unset when the element
    // has no initialize method yet.
    registerSlides();
  }
}
