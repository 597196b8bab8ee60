import { Component } from '@angular/core';

/** The question whether to leave the place for the list of places, shown in a popover over a player. */
@Component({
  selector: 'app-back-to-main',
  template: '',
  standalone: false,
})
export class BackToMainComponent {}
