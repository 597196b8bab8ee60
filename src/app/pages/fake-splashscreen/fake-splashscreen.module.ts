/*
 * Bundles the splash page for loading as one feature: the page is declared here, next to the
 * modules its template may draw on and the routing module that makes it the feature's only screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { FakeSplashscreenPageRoutingModule } from './fake-splashscreen-routing.module';
import { FakeSplashscreenPage } from './fake-splashscreen.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, FakeSplashscreenPageRoutingModule, SharedModule],
  declarations: [FakeSplashscreenPage],
})
export class FakeSplashscreenPageModule {}
