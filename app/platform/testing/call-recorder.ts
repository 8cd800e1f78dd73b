/** One call that a fake received, with the arguments as given. */
export interface RecordedCall<Method extends string> {
  method: Method;
  args: unknown[];
}

/**
 * Failures a test scheduled for the next calls of a fake's methods. Each one is used once, by the
 * first later call of its method, so a test can fail the second of two calls by scheduling two.
 */
export class FailureQueue<Method extends string> {
  private readonly scheduled: Array<{ method: Method; error: unknown }> = [];

  add(method: Method, error: unknown): void {
    this.scheduled.push({ method, error });
  }

  /** The failure scheduled first for `method`, taken off the queue. */
  take(method: Method): { error: unknown } | undefined {
    const index = this.scheduled.findIndex((entry) => entry.method === method);
    if (index < 0) return undefined;
    const [{ error }] = this.scheduled.splice(index, 1);
    return { error };
  }

  throwIfScheduled(method: Method): void {
    const failure = this.take(method);
    if (failure) throw failure.error;
  }

  clear(): void {
    this.scheduled.length = 0;
  }
}

/**
 * The read-back and failure controls of a fake: each of its methods calls `record` before it acts,
 * so a call is recorded even when the failure scheduled for it stops it.
 */
export class CallRecorder<Method extends string> {
  readonly calls: Array<RecordedCall<Method>> = [];
  private readonly failures = new FailureQueue<Method>();

  /** Makes the next call of `method` throw `error`, which an `async` method turns into a rejection. */
  failNext(method: Method, error: unknown = new Error(`${method} failed`)): void {
    this.failures.add(method, error);
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  protected record(method: Method, args: unknown[] = []): void {
    this.calls.push({ method, args });
    this.failures.throwIfScheduled(method);
  }

  /** Forgets the calls and the failures not used yet. */
  protected clear(): void {
    this.calls.length = 0;
    this.failures.clear();
  }
}
