/*
 * Bundles the page with its routing module, so loading this module also registers the page's
 * route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { VideodescriptionPageRoutingModule } from './videodescription-routing.module';
import { VideodescriptionPage } from './videodescription.page';

/**
 * The page is not standalone, so it has to be declared here, and its template can use only what
 * these imports export.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, VideodescriptionPageRoutingModule, SharedModule],
  declarations: [VideodescriptionPage],
})
export class VideodescriptionPageModule {}
