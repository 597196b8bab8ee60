/*
 * Bundles the audio player page for loading as one feature: the page isn't standalone, so it is
 * declared here, next to the modules its template may draw on and the routing module that makes it
 * the feature's only screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { AudiodescriptionPageRoutingModule } from './audiodescription-routing.module';
import { AudiodescriptionPage } from './audiodescription.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, AudiodescriptionPageRoutingModule, SharedModule],
  declarations: [AudiodescriptionPage],
})
export class AudiodescriptionPageModule {}
