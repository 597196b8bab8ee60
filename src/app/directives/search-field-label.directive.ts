import { Directive, ElementRef, Input, OnChanges } from '@angular/core';

/** The part of Ionic's search bar element that hands out its text field. */
interface SearchBarElement extends HTMLElement {
  getInputElement?: () => Promise<HTMLInputElement>;
}

/**
 * Names the text field inside an Ionic search bar. The bar gives its field a fixed English name,
 * which a label on the bar itself does not replace, so a screen reader would read English in
 * every language. The bar never sets that name again, so the one given here stays.
 */
@Directive({ selector: 'ion-searchbar[appFieldLabel]', standalone: false })
export class SearchFieldLabelDirective implements OnChanges {
  @Input({ required: true }) appFieldLabel = '';

  constructor(private readonly host: ElementRef<SearchBarElement>) {}

  ngOnChanges(): void {
    // The field exists once the bar has drawn; the latest label wins when several are pending.
    void this.host.nativeElement.getInputElement?.().then((field) => field.setAttribute('aria-label', this.appFieldLabel));
  }
}
