import type { ShareRequest, ShareResult, ShareSheet } from './types';

/**
 * A share sheet for tests: records every request and answers with the result set for it (shared,
 * with no target, unless told otherwise); the next share can fail or be kept open.
 */
class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  private result: ShareResult = { action: 'shared' };
  private failure: Error | undefined;
  private held: { release: () => void } | undefined;
  private holdNextShare = false;

  async share(request: ShareRequest): Promise<ShareResult> {
    this.requests.push(request);
    const failure = this.failure;
    this.failure = undefined;
    if (this.holdNextShare) {
      this.holdNextShare = false;
      await new Promise<void>((release) => {
        this.held = { release };
      });
    }
    if (failure) throw failure;
    return this.result;
  }

  /** The result of every following share. */
  answerWith(result: ShareResult): void {
    this.result = result;
  }
  failNext(error: Error = new Error('The share sheet could not be shown')): void {
    this.failure = error;
  }
  /** Keeps the next sheet open until `close`. */
  holdNext(): void {
    this.holdNextShare = true;
  }
  close(): void {
    this.held?.release();
    this.held = undefined;
  }
  reset(): void {
    this.requests.length = 0;
    this.result = { action: 'shared' };
    this.failure = undefined;
    this.holdNextShare = false;
    this.close();
  }
}

const shareSheet = new FakeShareSheet();
export default shareSheet;
