import type { Clipboard } from './types';

/** A clipboard for tests: keeps every copied text; the next copy can fail. */
class FakeClipboard implements Clipboard {
  readonly copies: string[] = [];
  private failure: Error | undefined;

  setString(text: string): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) return Promise.reject(failure);
    this.copies.push(text);
    return Promise.resolve();
  }

  failNext(error: Error = new Error('The clipboard did not take the text')): void {
    this.failure = error;
  }

  reset(): void {
    this.copies.length = 0;
    this.failure = undefined;
  }
}

const clipboard = new FakeClipboard();
export default clipboard;
