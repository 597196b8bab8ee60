import { Component } from '@angular/core';

/** The start-up screen's no-internet dialog: retry, or continue with a catalogue already held. */
@Component({
  selector: 'app-load-museums',
  template: '',
  standalone: false,
})
export class LoadMuseumsComponent {}
