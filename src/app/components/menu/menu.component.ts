import { Component, Input } from '@angular/core';

/** The leave-app question, with and without clearing the app's data, shown in a popover. */
@Component({
  selector: 'app-context-menu',
  template: '',
  standalone: false,
})
export class MenuComponent {
  /** The settings menu passes true: only the leave question is shown. */
  @Input() onlyClose = false;
}
