import { isPromise } from '../../errors/handle-result';

export interface TimingEvent {
  label: string;
  durationMs: number;
}

/** Where measured timings go: the tracking service, which decides whether they are sent. */
export interface TimingTracker {
  trackTimingEvent(event: TimingEvent): void;
}

// The tracking service reads the stores whose loads are timed here, so it registers itself when
// it loads instead of being imported; until then timings are dropped.
let timingTracker: TimingTracker | undefined;

export function setTimingTracker(tracker: TimingTracker | undefined): void {
  timingTracker = tracker;
}

function report(label: string, startedAt: number): void {
  timingTracker?.trackTimingEvent({ label, durationMs: Date.now() - startedAt });
}

/**
 * Wraps `fn` so that each call is timed under `label`; a promise is timed until it resolves. A
 * failure passes to the caller unmeasured.
 */
export function withTrackTiming<This, Args extends unknown[], Result>(
  label: string,
  fn: (this: This, ...args: Args) => Result,
): (this: This, ...args: Args) => Result {
  return function timed(this: This, ...args: Args): Result {
    const startedAt = Date.now();
    const result = fn.apply(this, args);
    if (isPromise(result)) {
      return result.then((value) => {
        report(label, startedAt);
        return value;
      }) as Result;
    }
    report(label, startedAt);
    return result;
  };
}

/** Runs `fn` once, timed under `label`, and returns what it returns. */
export function trackTiming<Result>(label: string, fn: () => Result): Result {
  return withTrackTiming(label, fn)();
}
