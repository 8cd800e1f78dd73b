import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
  Unsubscribe,
} from './types';

type Method = keyof LocalNotifications;

/**
 * In-memory local notifications for tests: records the channels, the notifications posted, the
 * badge and the taps marked handled; `tap` delivers a tap to the current listeners.
 */
class FakeNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly displayed: LocalNotification[] = [];
  readonly handledTaps: NotificationTap[] = [];
  /** Every badge count set, in order. */
  readonly badgeCounts: number[] = [];
  private readonly tapListeners = new Set<(tap: NotificationTap) => unknown>();
  private readonly failures: Array<{ method: Method; error: Error }> = [];

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.run('createChannel');
    this.channels.push(channel);
  }
  async displayNotification(notification: LocalNotification): Promise<void> {
    this.run('displayNotification');
    this.displayed.push(notification);
  }
  async setBadgeCount(count: number): Promise<void> {
    this.run('setBadgeCount');
    this.badgeCounts.push(count);
  }
  onNotificationTap(listener: (tap: NotificationTap) => unknown): Unsubscribe {
    this.run('onNotificationTap');
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }
  async markTapHandled(tap: NotificationTap): Promise<void> {
    this.run('markTapHandled');
    this.handledTaps.push(tap);
  }

  tap(tap: NotificationTap): void {
    for (const listener of [...this.tapListeners]) listener(tap);
  }
  tapListenerCount(): number {
    return this.tapListeners.size;
  }
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  reset(): void {
    this.channels.length = 0;
    this.displayed.length = 0;
    this.handledTaps.length = 0;
    this.badgeCounts.length = 0;
    this.tapListeners.clear();
    this.failures.length = 0;
  }

  private run(method: Method): void {
    const failure = this.failures.findIndex((entry) => entry.method === method);
    if (failure >= 0) {
      const [{ error }] = this.failures.splice(failure, 1);
      throw error;
    }
  }
}

const notifications = new FakeNotifications();
export default notifications;
