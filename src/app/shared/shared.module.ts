/*
 * Gathers the components, directives and pipes that several screens use, so that a page module
 * gets them with one import. A single list feeds both the declarations and the exports.
 * CommonModule, IonicModule, FormsModule and TranslatePipe are imported for the templates of the
 * components declared here and are not passed on, so a page module that needs them in its own
 * templates imports them itself. VisibilityClassesModule is exported again, so importers also
 * receive what it exports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { BackToMainComponent } from '../components/back-to-main/back-to-main.component';
import { ChangeRoomComponent } from '../components/changeRoom/change-room.component';
import { HelpComponent } from '../components/help/help.component';
import { LoadMuseumsComponent } from '../components/loadMuseums/load-museums.component';
import { MarqueeComponent } from '../components/marquee/marquee.component';
import { MenuComponent } from '../components/menu/menu.component';
import { PlayerFooterComponent } from '../components/player/player-footer.component';
import { PlayerHeaderComponent } from '../components/player/player-header.component';
import { PlayerIconComponent } from '../components/player/player-icon.component';
import { PlayerShellComponent } from '../components/player/player-shell.component';
import { RoomListPanelComponent } from '../components/player/room-list-panel.component';
import { PlayerTitleComponent } from '../components/player/player-title.component';
import { StartDialogComponent } from '../components/player/start-dialog.component';
import { ImgErrorDirective } from '../directives/img-error.directive';
import { RangeEventsDirective } from '../directives/range-events.directive';
import { ScrollbarDirective } from '../directives/scrollbar.directive';
import { VisibilityClassesModule } from '../directives/visibility-classes.module';
import { AudioTimePipe } from '../pipes/audio-time.pipe';
import { TranslateCityPropertyPipe } from '../pipes/translate-city-property.pipe';

/**
 * Used for both declarations and exports, so a class added here is declared and offered to
 * importers in one step. Angular allows a class to be declared in one module only, so a page
 * module must not declare an entry of this list again. Standalone classes cannot be declared and
 * belong in the imports, as TranslatePipe does.
 */
const DECLARATIONS = [
  MarqueeComponent,
  ScrollbarDirective,
  MenuComponent,
  HelpComponent,
  ChangeRoomComponent,
  LoadMuseumsComponent,
  ImgErrorDirective,
  AudioTimePipe,
  RangeEventsDirective,
  BackToMainComponent,
  TranslateCityPropertyPipe,
  PlayerIconComponent,
  PlayerHeaderComponent,
  StartDialogComponent,
  RoomListPanelComponent,
  PlayerFooterComponent,
  PlayerTitleComponent,
  PlayerShellComponent,
];

/**
 * What several screens share, declared once. The translation pipe is the root's own standalone
 * pipe, not a child translation service, so lazily loaded screens share the root's dictionaries and
 * language. The app's built-in TranslatePipe is deliberately absent: `translate` in a template
 * always means the translation files.
 */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, TranslatePipe, VisibilityClassesModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, VisibilityClassesModule],
})
export class SharedModule {}
