/*
 * Declares SelectedMuseumPage and gathers what its template may use; TranslatePipe can stand among
 * the imports because it is standalone, while the page is not and has to be declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { SelectedMuseumPageRoutingModule } from './selected-museum-routing.module';
import { SelectedMuseumPage } from './selected-museum.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, SelectedMuseumPageRoutingModule, SharedModule],
  declarations: [SelectedMuseumPage],
})
export class SelectedMuseumPageModule {}
