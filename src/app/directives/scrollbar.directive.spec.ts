/*
 * Checks the scrollbar directive against a real DOM: a host component puts the attribute on an
 * ion-content element and, on request, on a plain div. The tests read the style element back out
 * of the shadow root and compare single rules, parsed into plain objects, with the colours
 * expected for the contrast mode. The tests share one custom-element registry, and a definition in
 * it can't be taken back, so the test that needs ion-content undefined has to run first.
 * WcagService is the lever: toggling it is what makes the directive rewrite its text.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeStatusBar } from '../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../platform/status-bar/status-bar';
import { WcagService } from '../services/wcag.service';
import { SharedModule } from '../shared/shared.module';

@Component({
  template: `
    <ion-content scrollbar></ion-content>
    @if (withPanel) {
      <div class="panel" scrollbar></div>
    }
  `,
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  withPanel = false;
}

/** The declarations of one rule of a style text, by property. */
function rule(css: string, selector: string): Record<string, string> {
  // Dots and other pattern characters in a selector must match literally: ".inner-scroll" becomes
  // "\.inner-scroll".
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must start a line and be followed by " {", so "::-webkit-scrollbar" doesn't pick
  // up "::-webkit-scrollbar-track". A missing rule gives an empty body and so an empty object,
  // which fails the comparison instead of throwing.
  const body = new RegExp(`(?:^|\\n)${escaped} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  // For " width: 4px; " the split gives "width: 4px" and a blank rest; the filter drops the blank,
  // leaving { width: '4px' }. Joining with ":" keeps a value that holds a colon in one piece.
  return Object.fromEntries(
    body
      .split(';')
      .map((d) => d.split(':').map((part) => part.trim()))
      .filter(([property]) => property)
      .map(([property, ...value]) => [property, value.join(':')]),
  );
}

/** Stands in for the framework's page content: its shadow root exists once the element is defined. */
class PageContentElement extends HTMLElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'open' });
  }
}

describe('ScrollbarDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let wcag: WcagService;

  const content = (): HTMLElement => fixture.nativeElement.querySelector('ion-content');
  // Gives an empty list while there is no shadow root, so a test fails on the count and not on a
  // null.
  const styles = (): HTMLStyleElement[] => Array.from(content().shadowRoot?.querySelectorAll('style') ?? []);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: STATUS_BAR, useValue: new FakeStatusBar() }],
    });
    // The same instance that the directive gets by injection, so a toggle here reaches the
    // directive's subscription.
    wcag = TestBed.inject(WcagService);
    fixture = TestBed.createComponent(HostComponent);
  });

  // The element stays undefined until this test defines it; the later tests find it defined.
  it('does not fail before the content element has its shadow root, and styles it once it has', async () => {
    fixture.detectChanges();
    expect(content().shadowRoot).toBeNull();

    // Defining the name upgrades the element that is already in the document, and its constructor
    // attaches the shadow root. The directive appends its style in a promise callback, so the test
    // lets the microtasks run before it looks.
    customElements.define('ion-content', PageContentElement);
    await customElements.whenDefined('ion-content');
    await Promise.resolve();

    expect(styles()).toHaveLength(1);
    expect(rule(styles()[0].textContent ?? '', '::-webkit-scrollbar-thumb')).toEqual({ background: '#ed553b' });
  });

  it.each([
    [true, 'black', 'yellow'],
    [false, 'white', '#ed553b'],
  ])('follows the contrast mode (on: %s) with one style element', (dark, track, thumb) => {
    fixture.detectChanges();
    if (dark) wcag.toggleDarkMode();
    else {
      // Two toggles end in the light mode again, so the expected colours come from a rewritten
      // text and not just from the one set at creation.
      wcag.toggleDarkMode();
      wcag.toggleDarkMode();
    }

    // Still one after the toggles: a change replaces the text of the existing element and adds no
    // second one.
    expect(styles()).toHaveLength(1);
    const css = styles()[0].textContent ?? '';
    expect(rule(css, '::-webkit-scrollbar')).toEqual({ width: '4px' });
    expect(rule(css, '::-webkit-scrollbar-track')).toEqual({ background: track, '--background': track });
    expect(rule(css, '::-webkit-scrollbar-track:hover')).toEqual({ background: track });
    expect(rule(css, '::-webkit-scrollbar-thumb')).toEqual({ background: thumb });
    expect(rule(css, '::-webkit-scrollbar-thumb:hover')).toEqual({ background: '#88dd88' });
    expect(rule(css, '.inner-scroll')).toEqual({ 'scrollbar-width': 'thin' });
  });

  it('changes nothing on an element that is not the page content', () => {
    fixture.componentInstance.withPanel = true;
    fixture.detectChanges();
    const panel: HTMLElement = fixture.nativeElement.querySelector('.panel');
    expect(panel.shadowRoot).toBeNull();
    expect(panel.querySelector('style')).toBeNull();
    // querySelectorAll doesn't look into shadow roots, so the style inside ion-content isn't
    // counted here.
    expect(fixture.nativeElement.querySelectorAll('style')).toHaveLength(0);
  });

  it('stops following the contrast mode when destroyed', () => {
    fixture.detectChanges();
    // The node is fetched before the destroy so that its text can still be read afterwards. The
    // toggle then switches to dark, and a live subscription would have turned the thumb yellow.
    const style = styles()[0];
    fixture.destroy();
    wcag.toggleDarkMode();
    expect(rule(style.textContent ?? '', '::-webkit-scrollbar-thumb')).toEqual({ background: '#ed553b' });
  });
});
