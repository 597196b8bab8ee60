/*
 * Checks that toggling an accessibility option reaches elements inside an OnPush screen, and that
 * each element takes only the classes it lists, or all four when it lists none. The toggles go
 * through the WcagService shared by the test's components, and the resulting classes are read back
 * from the DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeStatusBar } from '../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../platform/status-bar/status-bar';
import { WcagService } from '../services/wcag.service';
import { SharedModule } from '../shared/shared.module';

/** An OnPush screen: nothing it holds changes on a toggle, so only a marked view redraws. */
@Component({
  selector: 'app-still-screen',
  template: `<div class="all" appVisibilityClasses></div>
    <div class="only-dark" appVisibilityClasses="dark"></div>
    <div class="two" appVisibilityClasses="big-font line-height"></div>`,
  imports: [SharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StillScreenComponent {}

/**
 * The still screen has to be a child: change detection run on this host skips a clean OnPush
 * child, so a class appears only if the directive marked the view.
 */
@Component({ template: `<app-still-screen />`, imports: [StillScreenComponent] })
class HostComponent {}

type Toggle = 'toggleBigFont' | 'toggleDarkMode' | 'toggleLetterSpacing' | 'toggleLineHeight';

describe('VisibilityClassesDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let wcag: WcagService;
  // Drops the element's own marker class, "all" for ".all", and sorts the rest, so the expected
  // lists must be alphabetical.
  const classesOf = (selector: string) => [...fixture.nativeElement.querySelector(selector).classList].filter((name) => name !== selector.slice(1)).sort();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: STATUS_BAR, useValue: new FakeStatusBar() }] });
    fixture = TestBed.createComponent(HostComponent);
    wcag = TestBed.inject(WcagService);
    fixture.detectChanges();
  });

  it.each<[string, Toggle[], { all: string[]; dark: string[]; two: string[] }]>([
    ['no option', [], { all: [], dark: [], two: [] }],
    ['the font size', ['toggleBigFont'], { all: ['big-font'], dark: [], two: ['big-font'] }],
    ['the contrast', ['toggleDarkMode'], { all: ['dark'], dark: ['dark'], two: [] }],
    ['the letter spacing', ['toggleLetterSpacing'], { all: ['letter-spacing'], dark: [], two: [] }],
    ['the line spacing', ['toggleLineHeight'], { all: ['line-height'], dark: [], two: ['line-height'] }],
    [
      'all four',
      ['toggleBigFont', 'toggleDarkMode', 'toggleLetterSpacing', 'toggleLineHeight'],
      { all: ['big-font', 'dark', 'letter-spacing', 'line-height'], dark: ['dark'], two: ['big-font', 'line-height'] },
    ],
    ['the contrast twice', ['toggleDarkMode', 'toggleDarkMode'], { all: [], dark: [], two: [] }],
  ])('redraws an OnPush screen after toggling %s, each element taking only its classes', (_name, toggles, expected) => {
    // Drawing after each toggle matters for the contrast switched twice: the class is really put
    // on, then has to come off again.
    for (const toggle of toggles) {
      wcag[toggle]();
      fixture.detectChanges();
    }
    expect({ all: classesOf('.all'), dark: classesOf('.only-dark'), two: classesOf('.two') }).toEqual(expected);
  });

  it('starts from the options already on when the screen opens', () => {
    wcag.toggleLineHeight();
    // The fixture from beforeEach was drawn before the toggle, so a second one is needed to see
    // the first draw with an option on.
    const later = TestBed.createComponent(HostComponent);
    later.detectChanges();
    expect(later.nativeElement.querySelector('.all').classList).toContain('line-height');
    later.destroy();
  });
});
