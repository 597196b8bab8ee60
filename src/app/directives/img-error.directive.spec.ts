/*
 * Puts the directive on a real image in a small host component and imitates failed loads by
 * dispatching `error` events. After each event the current `src` is noted, while a spy lists the
 * addresses the directive sets. Comparing the two shows both what is displayed and when the
 * directive stops setting anything.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared/shared.module';

@Component({
  template: '<img src="" [imgError]="addresses" alt="" />',
  imports: [SharedModule],
})
class HostComponent {
  addresses: (string | undefined)[] = [];
}

describe('ImgErrorDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let image: HTMLImageElement;
  let sourcesSet: string[];

  function show(addresses: (string | undefined)[]): void {
    fixture.componentInstance.addresses = addresses;
    fixture.detectChanges();
  }

  /** The browser raises one error event per source that fails to load. */
  function failLoads(count: number): string[] {
    // Holds the `src` after each error, so a repeated last value means that the error changed
    // nothing.
    const seen: string[] = [];
    for (let i = 0; i < count; i++) {
      image.dispatchEvent(new Event('error'));
      seen.push(image.getAttribute('src') ?? '');
    }
    return seen;
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    image = fixture.nativeElement.querySelector('img');
    sourcesSet = [];
    // The original is bound before the spy replaces it, so the spy can record and still change the
    // image. The template's own empty `src` was set at creation, before the spy, and is not in the
    // list; hence an empty list of addresses expects no sets.
    const setAttribute = image.setAttribute.bind(image);
    vi.spyOn(image, 'setAttribute').mockImplementation((name, value) => {
      if (name === 'src') sourcesSet.push(value);
      setAttribute(name, value);
    });
  });

  it.each([
    ['three addresses that all fail', ['a.png', 'b.png', 'c.png'], 4, ['a.png', 'b.png', 'c.png', 'c.png'], ['a.png', 'b.png', 'c.png']],
    ['a first address that loads', ['a.png', 'b.png'], 1, ['a.png'], ['a.png']],
    ['an empty list', [], 1, [''], []],
    [
      'no downloaded logo: the shipped icon, then the type icon',
      [undefined, './assets/IKONY/logo.png', './assets/IKONY/zamek_1.png'],
      3,
      ['', './assets/IKONY/logo.png', './assets/IKONY/zamek_1.png'],
      ['', './assets/IKONY/logo.png', './assets/IKONY/zamek_1.png'],
    ],
    ['an empty entry fails like a bad address', ['', 'b.png'], 2, ['', 'b.png'], ['', 'b.png']],
  ])('%s', (_name, addresses, errors, shownAfterEach, expectedSets) => {
    show(addresses);
    // With three addresses and four errors, the fourth finds the list used up: `c.png` is shown
    // twice but set once.
    expect(failLoads(errors)).toEqual(shownAfterEach);
    expect(sourcesSet).toEqual(expectedSets);
  });

  it('goes on from the same position when the list changes', () => {
    show(['a.png', 'b.png']);
    failLoads(1);
    show(['p.png', 'q.png', 'r.png']);
    // The first failure moved the position to 1, so the new list starts at `q.png` and `p.png` is
    // skipped.
    expect(failLoads(1)).toEqual(['q.png']);
  });
});
