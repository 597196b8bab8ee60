import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';

import { formatPositionOfLength } from '../../pipes/audio-time.pipe';

/** The class of a previous or next button without a row that way. */
const DIMMED = 'opacity05';

/**
 * The players' footer: the seek bar with its two times, and the control row. A player's
 * position tick moves the bar through `showPosition`, which redraws this footer alone.
 */
@Component({
  selector: 'app-player-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="footer">
      <div class="seek-row">
        <span class="time">{{ shownPosition | audioTime }}</span>
        <ion-range
          #bar
          class="seek-bar"
          [min]="0"
          [max]="shownEnd"
          [value]="shownPosition"
          [disabled]="!hasMedia"
          [attr.aria-label]="'seek_bar' | translate"
          [valueText]="valueText('seek_bar_of' | translate)"
          (ionStart)="rangeStart.emit()"
          (ionEnd)="rangeEnd.emit($event)"
          (ionCancel)="rangeCancel.emit()"
        ></ion-range>
        <span class="time">{{ shownEnd | audioTime }}</span>
      </div>
      <div class="control-row">
        <button type="button" class="control narrow" [ngClass]="firstClass" [attr.aria-disabled]="ariaDisabled(firstClass)" [attr.aria-label]="'previous' | translate" (click)="previous.emit()">
          <app-player-icon name="previous"></app-player-icon>
        </button>
        <button type="button" class="control narrow" [attr.aria-label]="'moveM10' | translate" (click)="back10.emit()">
          <app-player-icon name="back10"></app-player-icon>
        </button>
        <button *ngIf="stopped" #playPause type="button" class="control wide play-pause" [attr.aria-label]="'play' | translate" (click)="play.emit()">
          <ng-container *ngTemplateOutlet="disc; context: { $implicit: 'play' }"></ng-container>
        </button>
        <button *ngIf="!stopped" #playPause type="button" class="control wide play-pause" [attr.aria-label]="'stop' | translate" (click)="pause.emit()">
          <ng-container *ngTemplateOutlet="disc; context: { $implicit: 'pause' }"></ng-container>
        </button>
        <button type="button" class="control narrow" [attr.aria-label]="'move10' | translate" (click)="forward10.emit()">
          <app-player-icon name="forward10"></app-player-icon>
        </button>
        <button type="button" class="control narrow" [ngClass]="lastClass" [attr.aria-disabled]="ariaDisabled(lastClass)" [attr.aria-label]="'next' | translate" (click)="next.emit()">
          <app-player-icon name="next"></app-player-icon>
        </button>
      </div>
    </div>
    <ng-template #disc let-symbol>
      <svg class="disc" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <g class="ring" fill="none" stroke-width="3">
          <circle class="arc arc1" cx="24" cy="24" r="21" />
          <circle class="arc arc2" cx="24" cy="24" r="21" />
          <circle class="arc arc3" cx="24" cy="24" r="21" />
          <circle class="arc arc4" cx="24" cy="24" r="21" />
          <circle class="arc arc5" cx="24" cy="24" r="21" />
        </g>
        <circle class="face" cx="24" cy="24" r="18" />
        <path *ngIf="symbol === 'play'" class="symbol" d="M19 14v20l16-10z" />
        <g *ngIf="symbol === 'pause'" class="symbol">
          <rect x="16" y="14" width="6" height="20" rx="1" />
          <rect x="26" y="14" width="6" height="20" rx="1" />
        </g>
      </svg>
    </ng-template>
  `,
  styleUrls: ['./player-controls.scss'],
  standalone: false,
})
export class PlayerFooterComponent implements OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  /** A recording (or video) is open: the bar is live only then. */
  @Input() hasMedia = false;
  @Input() position = 0;
  /** The bar's end in seconds; 0 while the length is unknown. */
  @Input() end = 0;
  /** Nothing sounds: the play button shows, else the pause button. */
  @Input() stopped = true;
  @Input() firstClass = DIMMED;
  @Input() lastClass = DIMMED;
  @Output() rangeStart = new EventEmitter<void>();
  @Output() rangeEnd = new EventEmitter<number>();
  @Output() rangeCancel = new EventEmitter<void>();
  @Output() previous = new EventEmitter<void>();
  @Output() back10 = new EventEmitter<void>();
  @Output() play = new EventEmitter<void>();
  @Output() pause = new EventEmitter<void>();
  @Output() forward10 = new EventEmitter<void>();
  @Output() next = new EventEmitter<void>();

  @ViewChild('bar', { read: ElementRef }) private bar?: ElementRef<HTMLElement>;
  /** The play or the pause button, whichever stands. */
  @ViewChild('playPause') private playPause?: ElementRef<HTMLButtonElement>;
  /** The focus was on the play or pause button that is being replaced: the new one takes it. */
  private focusOnReplacement = false;
  private width = 0;
  private resizes?: ResizeObserver;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** The position the bar and its left time show: the start while nothing is open. */
  get shownPosition(): number {
    return this.hasMedia ? this.position : 0;
  }

  /** The bar's end and its right time: 0 while nothing is open. */
  get shownEnd(): number {
    return this.hasMedia ? this.end : 0;
  }

  /** The bar read aloud as the two times it shows, "0:03 of 0:07", not as bare seconds. */
  valueText(of: string): string {
    return formatPositionOfLength(this.shownPosition, this.shownEnd, of);
  }

  /** The seek bar's width in CSS pixels; 0 until it is laid out. */
  get barPixels(): number {
    return this.width;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Play and pause replace each other: the one that held the focus is about to go, and with
    // it the focus, to the page's body, where a second Enter does nothing and nothing is read.
    const focused = this.host.nativeElement.ownerDocument.activeElement;
    if (changes['stopped'] && focused && this.playPause?.nativeElement.contains(focused)) this.focusOnReplacement = true;
  }

  ngAfterViewChecked(): void {
    if (!this.focusOnReplacement) return;
    this.focusOnReplacement = false;
    this.playPause?.nativeElement.focus();
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      // Ionic's form bridge hears `ionInput` at every value the bar is given and redraws the
      // whole app for it; this bar is in no form, and a playing recording moves it many times
      // a second, so the event stops here.
      this.host.nativeElement.addEventListener('ionInput', stopEvent, true);
      const bar = this.bar?.nativeElement;
      if (!bar || typeof ResizeObserver === 'undefined') return;
      this.resizes = new ResizeObserver(([entry]) => (this.width = entry.contentRect.width));
      this.resizes.observe(bar);
    });
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('ionInput', stopEvent, true);
    this.resizes?.disconnect();
  }

  /** A dimmed previous or next leads nowhere; its tap still goes through and does nothing. */
  ariaDisabled(dimClass: string): 'true' | null {
    return dimClass === DIMMED ? 'true' : null;
  }

  /** Shows a position on the bar and its time label, redrawing this footer alone; callable outside Angular's zone. */
  showPosition(seconds: number): void {
    this.position = seconds;
    this.changes.detectChanges();
  }
}

function stopEvent(event: Event): void {
  event.stopPropagation();
}
