import type {
  AppLifecycle,
  AppLifecycleListener,
  AppLifecycleState,
  AppLifecycleSubscription,
} from './types';

/** Foreground and background changes for tests: move the app and count who listens. */
class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();
  removedSubscriptions = 0;

  onChange(listener: AppLifecycleListener): AppLifecycleSubscription {
    // A wrapper per subscription, so the same callback subscribed twice is two subscriptions.
    const subscription: AppLifecycleListener = (state) => listener(state);
    this.listeners.add(subscription);
    return {
      remove: () => {
        if (this.listeners.delete(subscription)) this.removedSubscriptions += 1;
      },
    };
  }

  /** Tells every listener that the app is now in `state`. */
  moveTo(state: AppLifecycleState): void {
    [...this.listeners].forEach((listener) => listener(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
    this.removedSubscriptions = 0;
  }
}

const appLifecycle = new FakeAppLifecycle();
export default appLifecycle;
