import { Directive, ElementRef, EventEmitter, HostListener, Input, OnDestroy, Output } from '@angular/core';

/** The keys with which a focused range knob moves. */
const MOVE_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

/** A range slider as Ionic's element exposes it: its bounds, its value, its knob inside its shadow root. */
type RangeElement = HTMLElement & { value?: unknown; min?: unknown; max?: unknown; disabled?: boolean; componentOnReady?: () => Promise<unknown> };

/**
 * Start and end of a drag on a range slider, each carrying the slider's value. A press or
 * touch on the slider starts a drag; a release on it or anywhere in the window, or a touch
 * end on it, ends the drag once. A touch the system cancels ends the drag with `ionCancel`,
 * without a value, so the player stops holding its position display without seeking.
 * A change made with the keyboard ends at once, like a drag, with the value it set; Home and
 * End, which the slider itself ignores, go to its start and its end.
 */
@Directive({ selector: 'ion-range', standalone: false })
export class RangeEventsDirective implements OnDestroy {
  @Output() ionStart = new EventEmitter<number>();
  @Output() ionEnd = new EventEmitter<number>();
  @Output() ionCancel = new EventEmitter<void>();

  isSliding = false;
  /** The text the knob is read as; none leaves the slider its bare number. */
  private text?: string;
  /** A move key is down: the change the slider reports now comes from the keyboard. */
  private keyChange = false;
  // The knob inside the slider stops its key presses, so they are heard on their way down.
  private readonly onKeyDown = (event: Event): void => {
    const key = (event as KeyboardEvent).key;
    if (key === 'Home' || key === 'End') this.jumpToBound(event, key === 'Home' ? 'min' : 'max');
    else if (MOVE_KEYS.has(key)) this.keyChange = true;
  };
  private readonly onKeyUp = (): void => {
    this.keyChange = false;
  };

  constructor(private readonly slider: ElementRef<RangeElement>) {
    slider.nativeElement.addEventListener('keydown', this.onKeyDown, true);
    slider.nativeElement.addEventListener('keyup', this.onKeyUp, true);
    // The knob is drawn after the slider is attached: the text goes on it once it is there.
    void slider.nativeElement.componentOnReady?.().then(() => this.showValueText());
  }

  /**
   * What a screen reader reads for the knob in place of its bare number, say "0:03 of 0:07".
   * The knob is the slider's own, inside its shadow root, so the text is set on it here.
   */
  @Input()
  set valueText(text: string | undefined) {
    this.text = text;
    this.showValueText();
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

  private jumpToBound(event: Event, bound: 'min' | 'max'): void {
    const slider = this.slider.nativeElement;
    if (slider.disabled || this.isSliding) return;
    const value = Number(slider[bound]);
    if (!Number.isFinite(value)) return;
    event.preventDefault();
    slider.value = value;
    this.ionEnd.emit(value);
  }

  private showValueText(): void {
    const knob = this.slider.nativeElement.shadowRoot?.querySelector('[role="slider"]');
    if (!knob) return;
    if (this.text) knob.setAttribute('aria-valuetext', this.text);
    else knob.removeAttribute('aria-valuetext');
  }

  private value(): number {
    const value = Number(this.slider.nativeElement.value);
    return Number.isFinite(value) ? value : 0;
  }
}
