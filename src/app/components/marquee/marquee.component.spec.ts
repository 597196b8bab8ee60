/*
 * Checks how marquees that overflow agree on one width, with a host component that renders any
 * list of lines. jsdom measures everything as zero, so `layOut` renders once to obtain the spans,
 * gives them widths, and renders again so that `ngAfterViewChecked` sees the overflow. The
 * recorded widths live in a module-level map that is not reset between cases, so a new case needs
 * a key no other case has filled.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeStatusBar } from '../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { WcagService } from '../../services/wcag.service';
import { SharedModule } from '../../shared/shared.module';
import { marqueeKey } from './marquee-widths';

interface Line {
  page?: string;
  /** Width of the text laid out on one line. */
  natural: number;
}

@Component({
  template: `
    @for (line of lines; track $index) {
      <app-marquee [page]="line.page">line {{ $index }}</app-marquee>
    }
  `,
  imports: [SharedModule],
})
class HostComponent {
  lines: Line[] = [];
}

/**
 * A text moves only when wider than this: 200 fits, while 260 overflows.
 */
const PLACE = 250;

describe('MarqueeComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let wcag: WcagService;

  /** jsdom lays nothing out: give each span its text width (or the width set on it) and each marquee its place. */
  function layOut(lines: Line[]): HTMLElement[] {
    fixture.componentInstance.lines = lines;
    fixture.detectChanges();
    const spans: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('app-marquee .wrapper'));
    spans.forEach((span, i) => {
      // A width set by the component wins over the natural one, as it would in a browser: "420px"
      // parses to 420, while an empty style gives NaN and falls through to `natural`.
      Object.defineProperty(span, 'clientWidth', { get: () => parseInt(span.style.width, 10) || lines[i].natural });
      Object.defineProperty(span.parentElement, 'offsetWidth', { get: () => PLACE });
    });
    fixture.detectChanges();
    return spans;
  }

  const widths = (spans: HTMLElement[]) => spans.map((span) => span.style.width);
  const moving = (spans: HTMLElement[]) => spans.map((span) => span.classList.contains('ellipsis-active'));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: STATUS_BAR, useValue: new FakeStatusBar() }] });
    wcag = TestBed.inject(WcagService);
    fixture = TestBed.createComponent(HostComponent);
  });

  // Widths are kept per key for the app's life, so each case uses page keys of its own.
  it.each([
    ['the narrower first', [300, 420]],
    ['the wider first', [420, 300]],
  ])('overflowing marquees of one page take the widest width, %s', (_name, naturals) => {
    // With 300 first, the growth to 420 is announced and the first marquee widens to match; with
    // 420 first, the narrower one finds 420 already recorded. The court line has its own key and
    // keeps 350. Putting `naturals[0]` in the names keeps the two runs apart.
    const spans = layOut([
      { page: `hall-${naturals[0]}`, natural: naturals[0] },
      { page: `hall-${naturals[0]}`, natural: naturals[1] },
      { page: `court-${naturals[0]}`, natural: 350 },
    ]);
    expect(widths(spans)).toEqual(['420px', '420px', '350px']);
    expect(moving(spans)).toEqual([true, true, true]);
  });

  it('leaves a text that fits at its natural width, without movement', () => {
    const spans = layOut([
      { page: 'garden', natural: 500 },
      { page: 'garden', natural: 200 },
    ]);
    // The second line shares the page but fits its place, so it neither takes the 500 nor adds its
    // own width to the record.
    expect(widths(spans)).toEqual(['500px', '']);
    expect(moving(spans)).toEqual([true, false]);
  });

  it('marquees without a page share the common key with one another', () => {
    // Letter spacing moves this case to the key "falsetrueCommon".
    wcag.toggleLetterSpacing();
    const spans = layOut([{ natural: 310 }, { natural: 330 }]);
    expect(widths(spans)).toEqual(['330px', '330px']);
  });

  it('keeps separate widths per text size, and finds the old ones again', () => {
    layOut([{ page: 'chapel', natural: 400 }]);
    wcag.toggleBigFont();
    // Emptying the list destroys the old marquee. The loop tracks by index, so without this the
    // next `layOut` would meet the same span, and defining its `clientWidth` a second time would
    // throw.
    fixture.componentInstance.lines = [];
    fixture.detectChanges();
    expect(widths(layOut([{ page: 'chapel', natural: 380 }]))).toEqual(['380px']);

    wcag.toggleBigFont();
    fixture.componentInstance.lines = [];
    fixture.detectChanges();
    // 260 overflows the place of 250, so the marquee takes the 400 recorded for normal text at the
    // start, untouched by the 380 recorded for big text.
    expect(widths(layOut([{ page: 'chapel', natural: 260 }]))).toEqual(['400px']);
  });

  it.each([
    [false, false, undefined, 'falsefalseCommon'],
    [false, true, undefined, 'falsetrueCommon'],
    [true, false, 'museum', 'truefalsemuseum'],
  ])('the key of big text %s, letter spacing %s and page %s is %s', (bigFont, letterSpacing, page, key) => {
    expect(marqueeKey(bigFont, letterSpacing, page)).toBe(key);
  });
});
