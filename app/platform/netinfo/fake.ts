/*
 * Answers reachability queries from a state that tests set, counting each fetch. A failure set by
 * `failNext` is used up by the next fetch, after which the stored state is returned again; `reset`
 * restores the shared instance.
 */
import type { NetworkReachability, NetworkState } from './types';

const DEFAULT_STATE: NetworkState = { type: 'wifi', isConnected: true, isInternetReachable: true };

/** In-memory reachability for tests: set the state it answers, or make the next fetch fail. */
class FakeNetworkReachability implements NetworkReachability {
  private state: NetworkState = { ...DEFAULT_STATE };
  private failure: Error | undefined;
  fetchCalls = 0;

  async fetch(): Promise<NetworkState> {
    this.fetchCalls += 1;
    const failure = this.failure;
    if (failure) {
      this.failure = undefined;
      throw failure;
    }
    // Returns a copy, so a caller that changes the result leaves the stored state alone.
    return { ...this.state };
  }

  set(values: Partial<NetworkState>): void {
    this.state = { ...this.state, ...values };
  }
  failNext(error: Error = new Error('fetch failed')): void {
    this.failure = error;
  }
  reset(): void {
    this.state = { ...DEFAULT_STATE };
    this.failure = undefined;
    this.fetchCalls = 0;
  }
}

const netInfo = new FakeNetworkReachability();
export default netInfo;
