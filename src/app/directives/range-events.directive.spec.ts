/*
 * Drives the directive without Angular's template machinery: it is built by hand on a plain div,
 * so its host listeners are not wired and the tests call onStart, onEnd, onCancel and onChange
 * themselves. Only the key listeners, which the constructor adds to the element, hear dispatched
 * events. What the outputs emit is gathered as strings in one list, so a test checks values and
 * order together. The last group swaps in an element with a shadow root that appears late.
 */
import { ElementRef } from '@angular/core';

import { RangeEventsDirective } from './range-events.directive';

/**
 * The emitters deliver synchronously, so seen is complete as soon as a directive call returns.
 */
function slider(value: unknown = 42) {
  const element = Object.assign(document.createElement('div'), { value }) as HTMLElement & { value?: unknown };
  const directive = new RangeEventsDirective(new ElementRef(element));
  const seen: string[] = [];
  directive.ionStart.subscribe((v) => seen.push(`start ${v}`));
  directive.ionEnd.subscribe((v) => seen.push(`end ${v}`));
  directive.ionCancel.subscribe(() => seen.push('cancel'));
  return { element, directive, seen };
}

function event(type: string) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // in every check.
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
    // In a page one release bubbles from the slider to the window and reaches onEnd twice. Two
    // event objects stand for the two calls, which shows that the second returns before
    // preventDefault.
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
    // Both directives get the same release, as both listen on the window; the second was never
    // pressed, so its isSliding is false and it stays silent.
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

  describe('keyboard', () => {
    /** A knob inside the slider as Ionic's: it stops the key event and reports the change while handling it. */
    function withKnob(value: number) {
      const f = slider(value);
      const knob = document.createElement('div');
      f.element.appendChild(knob);
      // The directive listens on the parent in the capture phase, so it has already noted the key
      // when this handler stops the event.
      knob.addEventListener('keydown', (e) => {
        e.stopPropagation();
        if (!['ArrowLeft', 'ArrowRight'].includes((e as KeyboardEvent).key)) return;
        f.element.value = value + 1;
        const change = new CustomEvent('ionChange', { detail: { value: value + 1 } });
        f.element.dispatchEvent(change);
        // The dispatch above does not reach onChange, as the host listener is not wired here,
        // hence the direct call. It has to happen during keydown, before keyup clears the key
        // flag.
        f.directive.onChange(change);
      });
      const press = (key: string) => {
        knob.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        knob.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      };
      const change = (v: number) => f.directive.onChange(new CustomEvent('ionChange', { detail: { value: v } }));
      return { ...f, press, change };
    }

    it('each move key that changes the value ends at once with the new value', () => {
      const { seen, press } = withKnob(30);
      press('ArrowRight');
      press('ArrowLeft');
      // The fake knob sets 30 + 1 for either arrow, so both ends read 31; the direction is not
      // modelled.
      expect(seen).toEqual(['end 31', 'end 31']);
    });

    it.each([
      ['a change reported after a drag', (f: ReturnType<typeof withKnob>) => (f.directive.onStart(event('mousedown')), f.directive.onEnd(event('mouseup')), f.change(50))],
      ['a change reported after the key is up', (f: ReturnType<typeof withKnob>) => (f.press('Home'), f.change(50))],
      ['another key', (f: ReturnType<typeof withKnob>) => (f.press('a'), f.change(50))],
    ])('%s is no keyboard seek', (_label, act) => {
      const f = withKnob(30);
      act(f);
      // The drag row rightly gives "end 30" on its release, so only an end with the late value 50
      // counts as a wrong seek.
      expect(f.seen.filter((s) => s.startsWith('end 5'))).toEqual([]);
    });

    it.each([
      ['Home goes to the start', 'Home', false, ['end 0'], 0],
      ['End goes to the end', 'End', false, ['end 6.957007'], 6.957007],
      ['a bar without a recording goes nowhere', 'End', true, [], 3],
    ])('%s', (_label, key, disabled, ends, value) => {
      const f = withKnob(3);
      // The directive reads the bounds from the element: Home takes min and emits 0, End takes max
      // and emits 6.957007. When disabled it returns first, leaving the value at 3 and the key's
      // default action alone.
      Object.assign(f.element, { min: 0, max: 6.957007, disabled });
      const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      f.element.firstElementChild!.dispatchEvent(down);
      expect([f.seen, f.element.value, down.defaultPrevented]).toEqual([ends, value, !disabled]);
    });

    it('after destroy the keyboard is no longer heard', () => {
      const f = withKnob(30);
      f.directive.ngOnDestroy();
      f.press('ArrowLeft');
      expect(f.seen).toEqual([]);
    });
  });

  describe('value text', () => {
    /** A slider whose knob is drawn in its shadow root, as Ionic's, and is not drawn yet when the text first comes. */
    function withShadowKnob() {
      // A promise runs its executor at once, so drawn is assigned before anything can call it.
      let drawn!: () => void;
      const ready = new Promise<void>((resolve) => (drawn = resolve));
      const element = Object.assign(document.createElement('div'), { componentOnReady: () => ready });
      const directive = new RangeEventsDirective(new ElementRef(element));
      const draw = async () => {
        const knob = document.createElement('div');
        knob.setAttribute('role', 'slider');
        element.attachShadow({ mode: 'open' }).appendChild(knob);
        drawn();
        // The directive's callback was registered on this promise earlier, in its constructor, so
        // it runs before this await resumes and the text is on the knob when draw returns.
        await ready;
        return knob;
      };
      return { directive, draw };
    }

    it('goes on the knob once it is drawn, and follows every new text', async () => {
      const { directive, draw } = withShadowKnob();
      // There is no shadow root yet, so the text is only stored; the later ones go straight on the
      // knob.
      directive.valueText = '0:03 of 0:07';
      const knob = await draw();
      expect(knob.getAttribute('aria-valuetext')).toBe('0:03 of 0:07');
      directive.valueText = '0:04 of 0:07';
      expect(knob.getAttribute('aria-valuetext')).toBe('0:04 of 0:07');
      directive.valueText = undefined;
      expect(knob.hasAttribute('aria-valuetext')).toBe(false);
    });
  });
});
