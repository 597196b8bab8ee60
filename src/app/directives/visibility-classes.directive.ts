import { ChangeDetectorRef, DestroyRef, Directive, HostBinding, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';

import { WcagService } from '../services/wcag.service';

/** The classes the visibility options put on a screen, each read from its option's stream. */
export type VisibilityClass = 'big-font' | 'dark' | 'letter-spacing' | 'line-height';

const ALL: readonly VisibilityClass[] = ['big-font', 'dark', 'letter-spacing', 'line-height'];

/**
 * Puts the visibility options' classes on its element and follows their toggles.
 * `appVisibilityClasses="dark"` takes only the classes listed (space separated); empty takes all four.
 */
@Directive({ selector: '[appVisibilityClasses]', standalone: false })
export class VisibilityClassesDirective {
  private readonly wcag = inject(WcagService);
  private taken: readonly VisibilityClass[] = ALL;

  @Input('appVisibilityClasses') set classes(list: string | undefined) {
    const named = (list ?? '').split(/\s+/).filter((name): name is VisibilityClass => ALL.includes(name as VisibilityClass));
    this.taken = named.length > 0 ? named : ALL;
  }

  constructor() {
    // A host binding of an OnPush screen is read again only once its view is marked.
    const view = inject(ChangeDetectorRef);
    const { bigFont$, darkMode$, letterSpacing$, lineHeight$ } = this.wcag;
    merge(bigFont$, darkMode$, letterSpacing$, lineHeight$)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => view.markForCheck());
  }

  @HostBinding('class.big-font') get bigFont(): boolean {
    return this.taken.includes('big-font') && this.wcag.bigFont$.value;
  }

  @HostBinding('class.dark') get dark(): boolean {
    return this.taken.includes('dark') && this.wcag.darkMode$.value;
  }

  @HostBinding('class.letter-spacing') get letterSpacing(): boolean {
    return this.taken.includes('letter-spacing') && this.wcag.letterSpacing$.value;
  }

  @HostBinding('class.line-height') get lineHeight(): boolean {
    return this.taken.includes('line-height') && this.wcag.lineHeight$.value;
  }
}
