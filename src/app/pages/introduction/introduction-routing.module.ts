/*
 * Maps the empty child path to the introduction page, leaving its address to the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IntroductionPage } from './introduction.page';

const routes: Routes = [{ path: '', component: IntroductionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IntroductionPageRoutingModule {}
