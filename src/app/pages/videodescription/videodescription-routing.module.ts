/*
 * Maps the empty child path to the page, so its address is the one this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideodescriptionPage } from './videodescription.page';

const routes: Routes = [{ path: '', component: VideodescriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideodescriptionPageRoutingModule {}
