import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchFieldLabelDirective } from '../../directives/search-field-label.directive';
import { FilterPipe } from '../../pipes/filter.pipe';
import { SharedModule } from '../../shared/shared.module';
import { FiltersPage } from './filters/filters.page';
import { ListPage } from './list/list.page';
import { MapPage } from './map/map.page';
import { MenuCitiesPageRoutingModule } from './menu-cities-routing.module';
import { MenuCitiesPage } from './menu-cities.page';
import { SettingsScreensModule } from './settings-screens.module';

// The settings menu is the catalogue's last panel; its module comes with the first load already.
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, MenuCitiesPageRoutingModule, SharedModule, SettingsScreensModule],
  declarations: [MenuCitiesPage, ListPage, FiltersPage, MapPage, FilterPipe, SearchFieldLabelDirective],
})
export class MenuCitiesPageModule {}
