import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { WcagPage } from '../pages/menu-cities/wcag/wcag.page';

@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, TranslatePipe],
  declarations: [WcagPage],
  exports: [WcagPage],
})
export class SharedModule {}
