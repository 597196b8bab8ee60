import { Directive, ElementRef, HostListener, Input } from '@angular/core';

/** The address to try after a load error, and the position after it; nothing once the list is used up. */
export function nextFallback(
  addresses: readonly (string | null | undefined)[] | null | undefined,
  index: number,
): { src: string; index: number } | null {
  if (!addresses || index >= addresses.length) return null;
  // An absent entry becomes an empty source, which fails like a bad address and moves on.
  return { src: addresses[index] ?? '', index: index + 1 };
}

/**
 * An image with fallback addresses, tried in turn on each load error. Templates give the image an
 * empty source, so its first error loads the first address.
 */
@Directive({ selector: 'img[imgError]', standalone: false })
export class ImgErrorDirective {
  @Input() imgError: readonly (string | null | undefined)[] | null | undefined = [];

  /** Only grows: a new list goes on from the same position. */
  fallbackIndex = 0;

  constructor(private image: ElementRef<HTMLImageElement>) {}

  @HostListener('error')
  loadFallbackOnError(): void {
    const next = nextFallback(this.imgError, this.fallbackIndex);
    if (!next) return;
    this.fallbackIndex = next.index;
    this.image.nativeElement.setAttribute('src', next.src);
  }
}
