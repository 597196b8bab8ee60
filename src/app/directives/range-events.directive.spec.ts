import { ElementRef } from '@angular/core';

import { RangeEventsDirective } from './range-events.directive';

function slider(value: unknown = 42) {
  const element = { value } as HTMLElement & { value?: unknown };
  const directive = new RangeEventsDirective(new ElementRef(element));
  const seen: string[] = [];
  directive.ionStart.subscribe((v) => seen.push(`start ${v}`));
  directive.ionEnd.subscribe((v) => seen.push(`end ${v}`));
  directive.ionCancel.subscribe(() => seen.push('cancel'));
  return { element, directive, seen };
}

function event(type: string) {
  const e = new Event(type, { cancelable: true });
  return e;
}

describe('RangeEventsDirective', () => {
  it('a press then a release in the window gives one end with the value at that moment', () => {
    const { element, directive, seen } = slider(10);
    const press = event('mousedown');
    directive.onStart(press);
    element.value = 64.5;
    const onSlider = event('mouseup');
    const inWindow = event('mouseup');
    directive.onEnd(onSlider);
    directive.onEnd(inWindow);
    expect(seen).toEqual(['start 10', 'end 64.5']);
    expect([press.defaultPrevented, onSlider.defaultPrevented, inWindow.defaultPrevented]).toEqual([true, true, false]);
  });

  it('a release without a press emits nothing and is left alone', () => {
    const { directive, seen } = slider();
    const release = event('touchend');
    directive.onEnd(release);
    expect([seen, release.defaultPrevented]).toEqual([[], false]);
  });

  it('with two sliders a window release ends only the drag of the one pressed', () => {
    const first = slider(1);
    const second = slider(2);
    first.directive.onStart(event('touchstart'));
    const release = event('mouseup');
    first.directive.onEnd(release);
    second.directive.onEnd(release);
    expect([first.seen, second.seen]).toEqual([['start 1', 'end 1'], []]);
  });

  it('a cancelled touch during a drag ends it with a cancel and no value; a later release ends nothing', () => {
    const { directive, seen } = slider(5);
    directive.onStart(event('touchstart'));
    directive.onCancel();
    directive.onEnd(event('touchend'));
    directive.onCancel();
    expect(seen).toEqual(['start 5', 'cancel']);
    expect(directive.isSliding).toBe(false);
  });
});
