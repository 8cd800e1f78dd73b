/*
 * Checks that wrapping a function for timing leaves its behaviour alone and reports a label with
 * the elapsed milliseconds. Synchronous functions report on return and promises on resolution,
 * while failures report nothing. Events go to a tracker registered for the whole module, which
 * each test receives fresh and gives up afterwards.
 */
import { trackTiming, withTrackTiming } from '../analytics-values';
import { type TimingEvent, setTimingTracker } from '../timing';

const timings: TimingEvent[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  // Emptied in place, since the tracker's callback and the tests share this one array.
  timings.length = 0;
  setTimingTracker({ trackTimingEvent: (event) => timings.push(event) });
});

afterEach(() => {
  setTimingTracker(undefined);
  jest.useRealTimers();
});

describe('withTrackTiming', () => {
  test('a plain function keeps its receiver, arguments and result, and is timed at once', () => {
    const store = {
      factor: 3,
      // Advancing the clock inside the body makes the call appear to last 40 ms. The result 6
      // needs the factor 3 from the receiver, so a lost "this" would show.
      scale(this: { factor: number }, value: number): number {
        jest.advanceTimersByTime(40);
        return value * this.factor;
      },
    };
    const timed = withTrackTiming('fetch_favorites_store', store.scale);

    expect(timed.call(store, 2)).toBe(6);
    expect(timings).toEqual([{ label: 'fetch_favorites_store', durationMs: 40 }]);
  });

  test('a promise is timed when it resolves and resolves with its value', async () => {
    const load = withTrackTiming('fetch_reaction_feed', (count: number) => {
      return new Promise<string[]>((resolve) => setTimeout(() => resolve(Array(count).fill('r')), 250));
    });

    const pending = load(2);
    expect(timings).toEqual([]);
    jest.advanceTimersByTime(250);

    // Awaiting first lets the promise callbacks run, so the timing has been recorded by the next
    // line.
    await expect(pending).resolves.toEqual(['r', 'r']);
    expect(timings).toEqual([{ label: 'fetch_reaction_feed', durationMs: 250 }]);
  });

  test('a rejection passes to the caller and sends no timing', async () => {
    const failure = new Error('offline');
    const load = withTrackTiming('fetch_user_reactions', () => Promise.reject(failure));

    await expect(load()).rejects.toBe(failure);
    expect(timings).toEqual([]);
  });

  test('a thrown failure passes to the caller unmeasured', () => {
    const failure = new Error('broken');
    const run = withTrackTiming('fetch_chat_store_new', () => {
      throw failure;
    });

    expect(run).toThrow(failure);
    expect(timings).toEqual([]);
  });

  test('without a tracker the function still runs and returns', () => {
    setTimingTracker(undefined);
    expect(withTrackTiming('hydrate_app_state_store', () => 'done')()).toBe('done');
  });
});

test('trackTiming runs the function once without arguments and returns its result', async () => {
  // Returns its argument count, so the expected 0 proves that nothing was passed in.
  const fn = jest.fn(async (...args: unknown[]) => args.length);

  await expect(trackTiming('hydrate_unread_store', fn)).resolves.toBe(0);
  expect(fn).toHaveBeenCalledTimes(1);
  expect(timings).toEqual([{ label: 'hydrate_unread_store', durationMs: 0 }]);
});
