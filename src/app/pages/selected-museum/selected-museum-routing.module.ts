/*
 * Maps the empty child path to SelectedMuseumPage, so the address that leads to it is set by the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectedMuseumPage } from './selected-museum.page';

const routes: Routes = [{ path: '', component: SelectedMuseumPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectedMuseumPageRoutingModule {}
