/*
 * Checks the call log and the scheduled failures that fakes share, first through a small fake
 * built on `CallRecorder`, then on `FailureQueue` alone. Each fake method records its call, which
 * may throw a scheduled failure, and only then acts, so `calls` and `written` differ exactly where
 * a call failed.
 */
import { CallRecorder, FailureQueue } from '../call-recorder';

type Method = 'read' | 'write';

// A fake as the platform fakes build on the recorder: record first, then act.
class FakeDisk extends CallRecorder<Method> {
  readonly written: string[] = [];

  read(key: string): void {
    this.record('read', [key]);
  }
  write(key: string, value: number): void {
    // Throws when a failure is scheduled, so the push below is never reached.
    this.record('write', [key, value]);
    this.written.push(key);
  }
  reset(): void {
    this.clear();
    this.written.length = 0;
  }
}

describe('CallRecorder', () => {
  test('records every call in order, the failing one too, and a failed call does not act', () => {
    const disk = new FakeDisk();
    disk.failNext('write');

    disk.read('a');
    // With no error given, `failNext` builds one from the method's name.
    expect(() => disk.write('a', 1)).toThrow('write failed');
    disk.write('b', 2);

    expect(disk.calls).toEqual([
      { method: 'read', args: ['a'] },
      { method: 'write', args: ['a', 1] },
      { method: 'write', args: ['b', 2] },
    ]);
    expect(disk.callsOf('write')).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(disk.written).toEqual(['b']);
  });

  test('a scheduled failure waits for its own method and is used once', () => {
    const disk = new FakeDisk();
    const refused = new Error('disk full');
    disk.failNext('write', refused);

    // The read passes over the failure queued for `write`; the first write uses it up and the
    // second finds none.
    expect(() => disk.read('a')).not.toThrow();
    expect(() => disk.write('a', 1)).toThrow(refused);
    expect(() => disk.write('a', 1)).not.toThrow();
  });

  test('clearing forgets the calls and the failures not used yet, in the same list', () => {
    const disk = new FakeDisk();
    // Taken before the reset to prove the array is emptied in place; a replaced array would leave
    // this one holding the read of "a".
    const { calls } = disk;
    disk.read('a');
    disk.failNext('read');

    disk.reset();

    expect(() => disk.read('b')).not.toThrow();
    expect(calls).toEqual([{ method: 'read', args: ['b'] }]);
  });
});

describe('FailureQueue', () => {
  test('hands out the failures of a method in the order they were scheduled', () => {
    const queue = new FailureQueue<Method>();
    queue.add('write', 'first');
    queue.add('read', 'other');
    queue.add('write', 'second');

    expect(queue.take('write')).toEqual({ error: 'first' });
    // Draws from the same queue as `take`, skipping the `read` entry that was scheduled in
    // between.
    expect(() => queue.throwIfScheduled('write')).toThrow('second');
    expect(queue.take('write')).toBeUndefined();
    expect(queue.take('read')).toEqual({ error: 'other' });
  });
});
