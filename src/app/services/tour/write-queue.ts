/**
 * Runs writes one after another in the order they were asked for, so the last one
 * asked for is the last one applied; a failed write does not hold up the next.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.tail.then(write);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
