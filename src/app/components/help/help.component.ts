import { Component, Input } from '@angular/core';

/** The help, terms, privacy and contact texts dialog. */
@Component({
  selector: 'app-help',
  template: '',
  standalone: false,
})
export class HelpComponent {
  /** Which text to show: "regulations", "privacy", "help" or "contact". */
  @Input() zmienna1 = '';
}
