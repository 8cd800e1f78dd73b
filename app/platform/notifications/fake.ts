/*
 * Records what the app asks of local notifications in public arrays that tests read directly. Each
 * interface method first checks for an error queued by `failNext`, then records its arguments or
 * registers the listener. Nothing is shown and no timer runs; taps happen only when a test calls
 * `tap`. One shared instance is exported, so tests need `reset` to start clean.
 */
import { FailureQueue } from '../testing/call-recorder';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
  Unsubscribe,
} from './types';

/**
 * `androidApiLevel` is left out because it is a plain value that tests assign, not a call that can
 * fail.
 */
type Method = Exclude<keyof LocalNotifications, 'androidApiLevel'>;

const DEFAULT_API_LEVEL = 30;

/**
 * In-memory local notifications for tests: records the channels, the notifications posted or
 * scheduled, the badge and the taps marked handled; `tap` delivers a tap to the current listeners.
 */
class FakeNotifications implements LocalNotifications {
  /** Android 11 unless a test says otherwise; `undefined` stands for iOS or a browser. */
  androidApiLevel: number | undefined = DEFAULT_API_LEVEL;
  readonly channels: NotificationChannel[] = [];
  readonly displayed: LocalNotification[] = [];
  readonly scheduled: Array<{ notification: LocalNotification; delayMs: number }> = [];
  readonly handledTaps: NotificationTap[] = [];
  /** Every badge count set, in order. */
  readonly badgeCounts: number[] = [];
  private readonly tapListeners = new Set<(tap: NotificationTap) => unknown>();
  private readonly failures = new FailureQueue<Method>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Checked before recording, here and in the other methods, so a call that fails leaves no
    // trace in the arrays.
    this.failures.throwIfScheduled('createChannel');
    this.channels.push(channel);
  }
  async displayNotification(notification: LocalNotification): Promise<void> {
    this.failures.throwIfScheduled('displayNotification');
    this.displayed.push(notification);
  }
  async scheduleNotification(notification: LocalNotification, delayMs: number): Promise<void> {
    this.failures.throwIfScheduled('scheduleNotification');
    // Keeps the delay as given and never moves the entry to `displayed`, however much time passes.
    this.scheduled.push({ notification, delayMs });
  }
  async setBadgeCount(count: number): Promise<void> {
    this.failures.throwIfScheduled('setBadgeCount');
    this.badgeCounts.push(count);
  }
  onNotificationTap(listener: (tap: NotificationTap) => unknown): Unsubscribe {
    // This method is not async, so a queued error is thrown straight at the subscriber instead of
    // rejecting a promise.
    this.failures.throwIfScheduled('onNotificationTap');
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }
  async markTapHandled(tap: NotificationTap): Promise<void> {
    this.failures.throwIfScheduled('markTapHandled');
    this.handledTaps.push(tap);
  }

  tap(tap: NotificationTap): void {
    // Goes through a copy, so listeners may unsubscribe while the tap is being delivered.
    for (const listener of [...this.tapListeners]) listener(tap);
  }
  tapListenerCount(): number {
    return this.tapListeners.size;
  }
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.add(method, error);
  }
  reset(): void {
    this.androidApiLevel = DEFAULT_API_LEVEL;
    // The arrays are readonly fields, so they are emptied in place; references held by a test see
    // them empty too.
    this.channels.length = 0;
    this.displayed.length = 0;
    this.scheduled.length = 0;
    this.handledTaps.length = 0;
    this.badgeCounts.length = 0;
    this.tapListeners.clear();
    this.failures.clear();
  }
}

const notifications = new FakeNotifications();
export default notifications;
