import { NgModule } from '@angular/core';

import { VisibilityClassesDirective } from './visibility-classes.directive';

/**
 * The visibility classes on their own, for the shared module and for the settings screens, which
 * are declared apart from it for the first load.
 */
@NgModule({
  declarations: [VisibilityClassesDirective],
  exports: [VisibilityClassesDirective],
})
export class VisibilityClassesModule {}
