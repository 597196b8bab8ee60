/*
 * Gives the audio player page the empty child path, so it appears at whatever path the parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AudiodescriptionPage } from './audiodescription.page';

const routes: Routes = [{ path: '', component: AudiodescriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AudiodescriptionPageRoutingModule {}
