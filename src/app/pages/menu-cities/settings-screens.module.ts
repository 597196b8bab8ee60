import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { VisibilityClassesModule } from '../../directives/visibility-classes.module';
import { MenuPage } from './menu/menu.page';
import { WcagPage } from './wcag/wcag.page';

/**
 * The settings menu and the visibility options: routed from the root and part of the first load,
 * so they are declared here, with only what their templates use, and not in a module loaded on
 * demand. The catalogue screen's module imports this one for the menu it shows as a panel.
 * A directive or component these templates take up must be imported here.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, VisibilityClassesModule],
  declarations: [MenuPage, WcagPage],
  exports: [MenuPage, WcagPage],
})
export class SettingsScreensModule {}
