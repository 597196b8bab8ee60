import { Directive, ElementRef, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

import { WcagService } from '../services/wcag.service';
import { scrollbarStyle } from './scrollbar-style';

const PAGE_CONTENT = 'ion-content';

/**
 * Styles the scrollbar of a screen's page content from inside its shadow root. The content element
 * may not have its shadow root yet when the directive is created (its definition loads later), so
 * the style is attached once the element is defined.
 */
@Directive({ selector: '[scrollbar]', standalone: false })
export class ScrollbarDirective implements OnDestroy {
  private styleElement?: HTMLStyleElement;
  private readonly subscription: Subscription;
  private destroyed = false;

  constructor(
    host: ElementRef<HTMLElement>,
    private wcag: WcagService,
  ) {
    const element = host.nativeElement;
    if (element.localName === PAGE_CONTENT) {
      this.styleElement = element.ownerDocument.createElement('style');
      this.styleElement.textContent = this.getCustomStyle();
      this.attachWhenReady(element, this.styleElement);
    }
    this.subscription = this.wcag.darkMode$.subscribe(() => {
      if (this.styleElement) this.styleElement.textContent = this.getCustomStyle();
    });
  }

  getCustomStyle(): string {
    return scrollbarStyle(this.wcag.darkMode);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription.unsubscribe();
  }

  private attachWhenReady(element: HTMLElement, style: HTMLStyleElement): void {
    if (element.shadowRoot) {
      element.shadowRoot.appendChild(style);
      return;
    }
    const registry = element.ownerDocument.defaultView?.customElements;
    registry
      ?.whenDefined(element.localName)
      .then(() => {
        if (!this.destroyed) element.shadowRoot?.appendChild(style);
      })
      .catch((error: unknown) => console.log('Scrollbar style not attached', error));
  }
}
