/*
 * Checks with fake timers that sleep completes at its full time and not a millisecond sooner.
 */
import { sleep } from '../sleep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('completes once its time has passed, not before', async () => {
  let done = false;
  void sleep(1500).then(() => {
    done = true;
  });
  // The async form also lets promise callbacks run, so the flag is current when it is read.
  await jest.advanceTimersByTimeAsync(1499);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});
