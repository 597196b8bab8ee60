/**
 * Runs tasks on one file one after another in the order they were asked for, so the last
 * write asked for is the last one applied and a read sees every write asked for before it;
 * a failed task does not hold up the next.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
