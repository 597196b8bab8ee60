/*
 * Registers the home screen as a child route and re-exports RouterModule to the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MenuCitiesPage } from './menu-cities.page';

const routes: Routes = [{ path: '', component: MenuCitiesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MenuCitiesPageRoutingModule {}
