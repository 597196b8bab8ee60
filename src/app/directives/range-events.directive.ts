import { Directive, ElementRef, EventEmitter, HostListener, OnDestroy, Output } from '@angular/core';

/** The keys with which a focused range knob moves. */
const MOVE_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

/**
 * Start and end of a drag on a range slider, each carrying the slider's value. A press or
 * touch on the slider starts a drag; a release on it or anywhere in the window, or a touch
 * end on it, ends the drag once. A touch the system cancels ends the drag with `ionCancel`,
 * without a value, so the player stops holding its position display without seeking.
 * A change made with the keyboard ends at once, like a drag, with the value it set.
 */
@Directive({ selector: 'ion-range', standalone: false })
export class RangeEventsDirective implements OnDestroy {
  @Output() ionStart = new EventEmitter<number>();
  @Output() ionEnd = new EventEmitter<number>();
  @Output() ionCancel = new EventEmitter<void>();

  isSliding = false;
  /** A move key is down: the change the slider reports now comes from the keyboard. */
  private keyChange = false;
  // The knob inside the slider stops its key presses, so they are heard on their way down.
  private readonly onKeyDown = (event: Event): void => {
    if (MOVE_KEYS.has((event as KeyboardEvent).key)) this.keyChange = true;
  };
  private readonly onKeyUp = (): void => {
    this.keyChange = false;
  };

  constructor(private readonly slider: ElementRef<HTMLElement & { value?: unknown }>) {
    slider.nativeElement.addEventListener('keydown', this.onKeyDown, true);
    slider.nativeElement.addEventListener('keyup', this.onKeyUp, true);
  }

  ngOnDestroy(): void {
    this.slider.nativeElement.removeEventListener('keydown', this.onKeyDown, true);
    this.slider.nativeElement.removeEventListener('keyup', this.onKeyUp, true);
  }

  @HostListener('mousedown', ['$event'])
  @HostListener('touchstart', ['$event'])
  onStart(event: Event): void {
    this.isSliding = true;
    this.keyChange = false;
    this.ionStart.emit(this.value());
    event.preventDefault();
  }

  @HostListener('mouseup', ['$event'])
  @HostListener('window:mouseup', ['$event'])
  @HostListener('touchend', ['$event'])
  onEnd(event: Event): void {
    if (!this.isSliding) return;
    this.isSliding = false;
    this.ionEnd.emit(this.value());
    event.preventDefault();
  }

  /** A keyboard change seeks at once: the bar's next redraw would put the knob back. */
  @HostListener('ionChange', ['$event'])
  onChange(event: Event): void {
    if (!this.keyChange || this.isSliding) return;
    this.keyChange = false;
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.ionEnd.emit(Number.isFinite(value) ? value : this.value());
  }

  @HostListener('touchcancel')
  onCancel(): void {
    if (!this.isSliding) return;
    this.isSliding = false;
    this.ionCancel.emit();
  }

  private value(): number {
    const value = Number(this.slider.nativeElement.value);
    return Number.isFinite(value) ? value : 0;
  }
}
