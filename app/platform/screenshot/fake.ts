import type { ScreenshotDetection, ScreenshotSubscription } from './types';

/** Screenshots for tests: take one, and count who listens. */
class FakeScreenshotDetection implements ScreenshotDetection {
  private readonly listeners = new Set<() => void>();
  private failure: Error | undefined;
  removedSubscriptions = 0;

  onScreenshot(listener: () => void): ScreenshotSubscription {
    const failure = this.failure;
    if (failure) {
      this.failure = undefined;
      throw failure;
    }
    const subscription = () => listener();
    this.listeners.add(subscription);
    return {
      remove: () => {
        if (this.listeners.delete(subscription)) this.removedSubscriptions += 1;
      },
    };
  }

  /** The person takes a screenshot. */
  takeScreenshot(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  /** Makes the next subscription fail, as a device without the permission does. */
  failNextSubscription(error: Error = new Error('Screenshot detection is not available')): void {
    this.failure = error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
    this.failure = undefined;
    this.removedSubscriptions = 0;
  }
}

const screenshots = new FakeScreenshotDetection();
export default screenshots;
