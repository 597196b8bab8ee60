import { AfterViewChecked, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';

import { WcagService } from '../../services/wcag.service';
import { marqueeKey, maxWidthChanged, maxWidths, recordWidth } from './marquee-widths';

/**
 * One line of text that scrolls sideways when wider than its place. Overflowing marquees of one page
 * take the widest width any of them has shown, so they all scroll at the same speed. Class and width
 * are written to the span directly: they follow layout, which is read after the view is checked.
 */
@Component({
  selector: 'app-marquee',
  template: '<span #span class="wrapper"><ng-content></ng-content></span>',
  styleUrls: ['./marquee.component.scss'],
  standalone: false,
})
export class MarqueeComponent implements AfterViewChecked, OnDestroy {
  @Input() page?: string;
  @ViewChild('span') span?: ElementRef<HTMLElement>;

  active = false;
  width?: string;

  private readonly subscription: Subscription;

  constructor(private wcag: WcagService) {
    this.subscription = maxWidthChanged.subscribe((page) => {
      if (page === this.page) this.adjustWidth();
    });
  }

  ngAfterViewChecked(): void {
    const span = this.span?.nativeElement;
    const overflowing = this.isEllipsisActive(span);
    if (overflowing === this.active) return;
    this.active = overflowing;
    span?.classList.toggle('ellipsis-active', overflowing);
    this.adjustWidth();
  }

  isEllipsisActive(span: HTMLElement | undefined): boolean {
    const place = span?.parentElement;
    return !!span && !!place && span.clientWidth > place.offsetWidth;
  }

  adjustWidth(): void {
    const span = this.span?.nativeElement;
    if (!span || !this.isEllipsisActive(span)) {
      this.setWidth(undefined);
      return;
    }
    const key = marqueeKey(this.wcag.bigFont, this.wcag.letterSpacing, this.page);
    if (recordWidth(maxWidths, key, span.clientWidth)) maxWidthChanged.next(this.page);
    this.setWidth(`${maxWidths.get(key)}px`);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  private setWidth(width: string | undefined): void {
    this.width = width;
    const style = this.span?.nativeElement.style;
    if (width) style?.setProperty('width', width);
    else style?.removeProperty('width');
  }
}
