/*
 * Maps the app's URLs to its screens and hands the configured router to the module that imports
 * this one. An empty URL goes to the start-up screen and an unknown one to the catalogue. Most
 * pages are split into bundles of their own, which the preloading strategy fetches in the
 * background once the first navigation is done, so later page changes need not wait for a
 * download.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { CheckRouteGuard } from './guards/check-route.guard';
import { MenuPage } from './pages/menu-cities/menu/menu.page';
import { WcagPage } from './pages/menu-cities/wcag/wcag.page';

/**
 * The router takes the first match, so the `**` entry must stay last; the empty path needs `full`,
 * since an empty prefix matches every URL.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'fake-splashscreen', pathMatch: 'full' },
  {
    path: 'introduction',
    loadChildren: () => import('./pages/introduction/introduction.module').then((m) => m.IntroductionPageModule),
    canActivate: [CheckRouteGuard],
  },
  {
    path: 'selected-museum/:order',
    loadChildren: () => import('./pages/selected-museum/selected-museum.module').then((m) => m.SelectedMuseumPageModule),
  },
  {
    path: 'menu-cities',
    loadChildren: () => import('./pages/menu-cities/menu-cities.module').then((m) => m.MenuCitiesPageModule),
  },
  {
    path: 'audiodescription',
    loadChildren: () => import('./pages/audiodescription/audiodescription.module').then((m) => m.AudiodescriptionPageModule),
  },
  {
    path: 'videodescription',
    loadChildren: () => import('./pages/videodescription/videodescription.module').then((m) => m.VideodescriptionPageModule),
  },
  {
    path: 'fake-splashscreen',
    loadChildren: () => import('./pages/fake-splashscreen/fake-splashscreen.module').then((m) => m.FakeSplashscreenPageModule),
  },
  { path: 'wcag', component: WcagPage },
  { path: 'menu', component: MenuPage },
  { path: '**', redirectTo: 'menu-cities' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
