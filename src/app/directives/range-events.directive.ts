import { Directive, ElementRef, EventEmitter, HostListener, Output } from '@angular/core';

/**
 * Start and end of a drag on a range slider, each carrying the slider's value. A press or
 * touch on the slider starts a drag; a release on it or anywhere in the window, or a touch
 * end on it, ends the drag once. A touch the system cancels ends the drag with `ionCancel`,
 * without a value, so the player stops holding its position display without seeking.
 */
@Directive({ selector: 'ion-range', standalone: false })
export class RangeEventsDirective {
  @Output() ionStart = new EventEmitter<number>();
  @Output() ionEnd = new EventEmitter<number>();
  @Output() ionCancel = new EventEmitter<void>();

  isSliding = false;

  constructor(private readonly slider: ElementRef<HTMLElement & { value?: unknown }>) {}

  @HostListener('mousedown', ['$event'])
  @HostListener('touchstart', ['$event'])
  onStart(event: Event): void {
    this.isSliding = true;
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
