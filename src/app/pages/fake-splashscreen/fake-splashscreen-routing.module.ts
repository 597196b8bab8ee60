/*
 * Gives the splash page the empty child path, so it appears at whatever path the parent route
 * loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FakeSplashscreenPage } from './fake-splashscreen.page';

const routes: Routes = [{ path: '', component: FakeSplashscreenPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FakeSplashscreenPageRoutingModule {}
