/*
 * Drives DebouncedSave with fake timers and promises settled by hand, so a test decides when the
 * quiet time ends and in which order answers come. setUp keeps each request with its resolve and
 * reject; the callbacks fill the arrays that the tests read.
 */
import { DebouncedSave } from '../debounced-save';

interface Pending {
  value: boolean;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function setUp(skipUnchanged = false) {
  const sent: Pending[] = [];
  const failures: Array<{ value: boolean } | undefined> = [];
  const saved: boolean[] = [];
  const save = new DebouncedSave<boolean>({
    saved: false,
    skipUnchanged,
    onSaved: (value) => saved.push(value),
    send: (value) =>
      new Promise<void>((resolve, reject) => {
        sent.push({ value, resolve, reject });
      }),
    onFailed: (_error, restore) => failures.push(restore),
  });
  return { save, sent, failures, saved };
}

/**
 * Advancing fake timers does not settle promises, so a few microtask turns let the handlers run
 * before the assertions.
 */
const settle = async () => {
  for (let round = 0; round < 3; round += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('going back to the saved value still sends it while another value is on its way', async () => {
  const { save, sent } = setUp(true);
  save.change(true);
  jest.advanceTimersByTime(200);
  save.change(false);
  jest.advanceTimersByTime(200);
  // skipUnchanged would drop false, the saved value, were the first request not unanswered.
  expect(sent.map(({ value }) => value)).toEqual([true, false]);
});

test('answers out of order: the later request decides what is saved and what a failure puts back', async () => {
  const { save, sent, failures, saved } = setUp();
  save.change(true);
  jest.advanceTimersByTime(200);
  save.change(false);
  jest.advanceTimersByTime(200);
  // The second request is answered first, the first one after it.
  sent[1].resolve();
  await settle();
  sent[0].resolve();
  await settle();
  // The late answer of the first request reports nothing: the backend kept the second.
  expect(saved).toEqual([false]);

  save.change(true);
  jest.advanceTimersByTime(200);
  sent[2].reject(new Error('offline'));
  await settle();
  // Request 3 is the last one and no timer is pending, so a restore value is given.
  expect(failures).toEqual([{ value: false }]);
});
