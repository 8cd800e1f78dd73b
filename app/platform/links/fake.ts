import type { IncomingLink, IncomingLinkListener, IncomingLinks } from './types';

/** Links for tests: set the launch link, make asking for it fail, deliver links while running. */
class FakeIncomingLinks implements IncomingLinks {
  private initialUrl: string | null = null;
  private initialFailure: Error | undefined;
  private readonly listeners = new Set<IncomingLinkListener>();
  initialLinkRequests = 0;

  async getInitialLink(): Promise<IncomingLink | null> {
    this.initialLinkRequests += 1;
    const failure = this.initialFailure;
    if (failure) {
      this.initialFailure = undefined;
      throw failure;
    }
    return this.initialUrl ? { url: this.initialUrl } : null;
  }

  onLink(listener: IncomingLinkListener): () => void {
    // A wrapper per subscription, so the same callback subscribed twice is two subscriptions.
    const subscription: IncomingLinkListener = (link) => listener(link);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  setInitialLink(url: string | null): void {
    this.initialUrl = url;
  }

  failNextInitialLink(error: Error = new Error('The launch link is not available')): void {
    this.initialFailure = error;
  }

  /** Delivers a link to every listener, as the system does while the app runs. */
  deliver(url: string): void {
    [...this.listeners].forEach((listener) => listener({ url }));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.initialUrl = null;
    this.initialFailure = undefined;
    this.listeners.clear();
    this.initialLinkRequests = 0;
  }
}

const incomingLinks = new FakeIncomingLinks();
export default incomingLinks;
