/*
 * Presses a small model of the framework's prioritised event and checks which of the button's
 * handlers answers. The button subscribes once, in its constructor; later changes go through its
 * own list.
 */
import { BACK_BUTTON_PRIORITY, BrowserBackButton, FrameworkBackButton } from './browser-back-button';

/** The framework's event as it works: only the handler of the highest priority runs. */
class FrameworkEvent implements FrameworkBackButton {
  private subscribers: { priority: number; callback: () => Promise<unknown> | void }[] = [];
  subscribeWithPriority(priority: number, callback: () => Promise<unknown> | void): void {
    this.subscribers.push({ priority, callback });
  }
  async press(): Promise<void> {
    // Sorts a copy, highest priority first; with no subscribers `top` is undefined and the press
    // does nothing.
    const top = [...this.subscribers].sort((a, b) => b.priority - a.priority)[0];
    await top?.callback();
  }
}

describe('BrowserBackButton', () => {
  it('answers each press with the handler added last, above the framework\'s overlays and navigation', async () => {
    const framework = new FrameworkEvent();
    const overlay = vi.fn();
    framework.subscribeWithPriority(100, overlay);
    const history = { back: vi.fn() };
    const button = new BrowserBackButton(framework, history);
    // Subscribed after the button, yet still outranked: priority decides, not the order of
    // subscribing.
    framework.subscribeWithPriority(0, vi.fn());

    await framework.press();
    expect(history.back).toHaveBeenCalledTimes(1);

    // Takes off the built-in step back in history, so the count of `back` stays at 1 from here on.
    const platformOwn = button.takeLast();
    const rule = vi.fn();
    button.add(rule);
    await framework.press();
    expect([rule.mock.calls.length, history.back.mock.calls.length, overlay.mock.calls.length]).toEqual([1, 1, 0]);

    // A screen swaps the rule for its own and puts it back.
    const held = button.takeLast();
    const own = vi.fn();
    button.add(own);
    await framework.press();
    button.takeLast();
    button.add(held!);
    await framework.press();
    // The rule ran once before the swap and once after being put back; the screen's own handler
    // ran once between.
    expect([own.mock.calls.length, rule.mock.calls.length]).toEqual([1, 2]);
    expect(platformOwn).toBeDefined();
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(100);
  });

  it('does nothing with an empty list and survives a failing handler', async () => {
    const framework = new FrameworkEvent();
    const button = new BrowserBackButton(framework, { back: vi.fn() });
    button.takeLast();
    await expect(framework.press()).resolves.toBeUndefined();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The button awaits the handler inside its try block, so a rejected promise is logged and does
    // not reach the framework.
    button.add(() => Promise.reject(new Error('boom')));
    await expect(framework.press()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});
