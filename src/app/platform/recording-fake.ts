/** One call made on a fake facility, with its arguments. */
export interface FakeCall {
  op: string;
  args: unknown[];
}

/**
 * Base of the in-memory facilities used by tests: every call is kept in `calls`,
 * and `failNext` makes the next call of an operation fail (reject, or throw when the
 * operation is synchronous).
 */
export abstract class RecordingFake {
  readonly calls: FakeCall[] = [];
  private failures = new Map<string, Error[]>();

  failNext(op: string, error: Error = new Error(`${op} failed`)): void {
    this.failures.set(op, [...(this.failures.get(op) ?? []), error]);
  }

  /** Names of the operations called so far, in order. */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** Records a call and throws the failure queued for it, if any. */
  protected record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
    const error = this.failures.get(op)?.shift();
    if (error) throw error;
  }
}
