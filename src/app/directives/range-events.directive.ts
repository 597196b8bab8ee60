import { Directive, EventEmitter, Output } from '@angular/core';

/** Start and end of a drag on a range slider, each carrying the slider's value. */
@Directive({ selector: 'ion-range', standalone: false })
export class RangeEventsDirective {
  @Output() ionStart = new EventEmitter<number>();
  @Output() ionEnd = new EventEmitter<number>();

  isSliding = false;
}
