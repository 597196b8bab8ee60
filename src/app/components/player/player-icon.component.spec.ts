/*
 * Draws the icon component once per name and checks that each name gives one picture, hidden from
 * screen readers, and that no two names share a picture.
 */
import { TestBed } from '@angular/core/testing';

import { PlayerIconComponent, PlayerIconName } from './player-icon.component';

const NAMES: PlayerIconName[] = ['places', 'headphones', 'list', 'share', 'menu', 'previous', 'next', 'back10', 'forward10'];

function drawn(name: PlayerIconName): SVGElement {
  TestBed.configureTestingModule({ declarations: [PlayerIconComponent] });
  const fixture = TestBed.createComponent(PlayerIconComponent);
  fixture.componentRef.setInput('name', name);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('svg');
}

describe('PlayerIconComponent', () => {
  it.each(NAMES)('draws one picture for %s', (name) => {
    const svg = drawn(name);
    expect(svg.querySelectorAll(':scope > g')).toHaveLength(1);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws a different picture for every name', () => {
    const pictures = NAMES.map((name) => {
      // `drawn` configures the test module anew, which TestBed refuses once a component has been
      // created, so each pass resets it first.
      TestBed.resetTestingModule();
      // Comment nodes are stripped so that only drawn markup is compared.
      return drawn(name).innerHTML.replace(/<!--.*?-->/g, '');
    });
    // A set drops duplicates: two equal pictures among the nine would leave a size of 8.
    expect(new Set(pictures).size).toBe(NAMES.length);
  });
});
