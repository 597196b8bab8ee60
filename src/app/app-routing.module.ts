/*
 * Maps each URL of the app to its screen and hands the table to the root router. The router takes
 * the first entry that matches, so the `**` entry must stay last: placed earlier, it would send
 * every path below it to `menu-cities`. The empty path needs `pathMatch: 'full'`, since an empty
 * prefix matches any URL.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { CheckRouteGuard } from './guards/check-route.guard';
import { StartUpGuard } from './guards/start-up.guard';
import { MenuPage } from './pages/menu-cities/menu/menu.page';
import { WcagPage } from './pages/menu-cities/wcag/wcag.page';

// Every screen but the start-up screen needs a run started by it; the introduction's guard asks the same first.
export const routes: Routes = [
  { path: '', redirectTo: 'fake-splashscreen', pathMatch: 'full' },
  {
    path: 'introduction',
    loadChildren: () => import('./pages/introduction/introduction.module').then((m) => m.IntroductionPageModule),
    canActivate: [CheckRouteGuard],
  },
  {
    path: 'selected-museum/:order',
    canActivate: [StartUpGuard],
    // `:order` reaches the page as a string: `/selected-museum/2` gives '2'. Without that segment
    // the URL falls through to `**`.
    loadChildren: () => import('./pages/selected-museum/selected-museum.module').then((m) => m.SelectedMuseumPageModule),
  },
  {
    path: 'menu-cities',
    canActivate: [StartUpGuard],
    loadChildren: () => import('./pages/menu-cities/menu-cities.module').then((m) => m.MenuCitiesPageModule),
  },
  {
    path: 'audiodescription',
    canActivate: [StartUpGuard],
    loadChildren: () => import('./pages/audiodescription/audiodescription.module').then((m) => m.AudiodescriptionPageModule),
  },
  {
    path: 'videodescription',
    canActivate: [StartUpGuard],
    loadChildren: () => import('./pages/videodescription/videodescription.module').then((m) => m.VideodescriptionPageModule),
  },
  {
    path: 'fake-splashscreen',
    // Has no guard, because the empty path leads here before any run has started.
    loadChildren: () => import('./pages/fake-splashscreen/fake-splashscreen.module').then((m) => m.FakeSplashscreenPageModule),
  },
  { path: 'wcag', component: WcagPage, canActivate: [StartUpGuard] },
  { path: 'menu', component: MenuPage, canActivate: [StartUpGuard] },
  { path: '**', redirectTo: 'menu-cities' },
];

/**
 * `PreloadAllModules` fetches the lazy page modules in the background after start-up;
 * `canActivate` guards don't hold that back.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
