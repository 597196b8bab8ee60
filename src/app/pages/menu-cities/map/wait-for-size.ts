/** Pixels an element must measure each way before a map can be drawn in it. */
export const MIN_MAP_SIDE = 100;

export type ResizeObserverFactory = (callback: () => void) => Pick<ResizeObserver, 'observe' | 'disconnect'>;

/** A wait that ends with true once the element is large enough, or with false when cancelled. */
export interface SizeWait {
  readonly ready: Promise<boolean>;
  cancel(): void;
}

const browserObserver: ResizeObserverFactory = (callback) => new ResizeObserver(callback);

/**
 * Waits until the element measures at least `min` pixels each way. It measures once at once and
 * again only when the element reports a size change (a hidden panel measures 0 by 0 until it
 * is shown), never at every turn of the event loop.
 */
export function waitForSize(element: HTMLElement, min = MIN_MAP_SIDE, observe: ResizeObserverFactory = browserObserver): SizeWait {
  let finish!: (ready: boolean) => void;
  const ready = new Promise<boolean>((resolve) => (finish = resolve));
  const largeEnough = () => {
    const { width, height } = element.getBoundingClientRect();
    return width >= min && height >= min;
  };
  if (largeEnough()) {
    finish(true);
    return { ready, cancel: () => undefined };
  }
  let done = false;
  const end = (result: boolean) => {
    if (done) return;
    done = true;
    observer.disconnect();
    finish(result);
  };
  const observer = observe(() => {
    if (largeEnough()) end(true);
  });
  observer.observe(element);
  return { ready, cancel: () => end(false) };
}
