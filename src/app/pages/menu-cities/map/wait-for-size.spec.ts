/*
 * Checks the size wait against a hand-made element and observer, so no layout or real
 * ResizeObserver is needed. The helper's resize changes the measured size and then notifies the
 * connected observers, as a browser would after a layout change. The tests look at both the
 * promise and the observer's connection, because a finished wait must also stop observing.
 */
import { ResizeObserverFactory, waitForSize } from './wait-for-size';

/** An element whose measured size the test sets, with the observer the wait attaches to it. */
function measuredElement(width: number, height: number) {
  const element = document.createElement('div');
  let size = { width, height };
  element.getBoundingClientRect = () => ({ ...size }) as DOMRect;
  const observers: { callback: () => void; connected: boolean }[] = [];
  const observe: ResizeObserverFactory = (callback) => {
    const entry = { callback, connected: false };
    observers.push(entry);
    return { observe: () => void (entry.connected = true), disconnect: () => void (entry.connected = false) };
  };
  const resize = (w: number, h: number) => {
    size = { width: w, height: h };
    // A disconnected observer hears nothing, which lets the cancel test resize to 500 by 500
    // without waking the wait.
    observers.filter((o) => o.connected).forEach((o) => o.callback());
  };
  return { element, observe, observers, resize };
}

/**
 * Reports 'pending' instead of hanging when the promise is unresolved: the turns awaited below let
 * an already resolved one store its value first.
 */
const settled = async <T>(promise: Promise<T>) => {
  let value: T | 'pending' = 'pending';
  void promise.then((v) => (value = v));
  await Promise.resolve();
  await Promise.resolve();
  return value;
};

describe('waitForSize', () => {
  it('ends at once for an element already large enough, without observing', async () => {
    const { element, observe, observers } = measuredElement(100, 100);
    expect(await waitForSize(element, 100, observe).ready).toBe(true);
    expect(observers).toEqual([]);
  });

  it.each([
    ['too narrow', 99, 400],
    ['too low', 400, 99],
    ['hidden', 0, 0],
  ])('waits while the element is %s and ends at the size change that makes it large enough', async (_name, w, h) => {
    const { element, observe, observers, resize } = measuredElement(w, h);
    const wait = waitForSize(element, 100, observe);
    expect(await settled(wait.ready)).toBe('pending');
    // One side alone is not enough: 150 wide passes, 50 high does not.
    resize(150, 50);
    expect(await settled(wait.ready)).toBe('pending');
    resize(320, 480);
    expect(await settled(wait.ready)).toBe(true);
    expect(observers[0].connected).toBe(false);
  });

  it('ends with false when cancelled and stops observing', async () => {
    const { element, observe, observers, resize } = measuredElement(0, 0);
    const wait = waitForSize(element, 100, observe);
    wait.cancel();
    expect(await wait.ready).toBe(false);
    expect(observers[0].connected).toBe(false);
    resize(500, 500);
    expect(await wait.ready).toBe(false);
  });
});
