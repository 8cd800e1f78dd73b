/*
 * Answers push-messaging calls from a state object that tests change with `set`, and delivers
 * messages and tokens when a test emits them. Calls to the service's methods pass through `run`,
 * which logs the call and then throws an error queued by `failNext`. Listeners live in two sets
 * that subscribing, emitting and `reset` share. The default export is one instance, so state
 * carries over from test to test until `reset` is called.
 */
import { FailureQueue } from '../testing/call-recorder';
import type { PushMessage, PushMessaging, PushPermissionStatus, Unsubscribe } from './types';

/**
 * The prompt flag is a property, not a call, so it can neither be logged nor be made to fail.
 */
type Method = Exclude<keyof PushMessaging, 'hasPermissionPrompt'>;

interface FakeMessagingState {
  token: string;
  registered: boolean;
  permission: PushPermissionStatus;
  /** Whether the system has a permission prompt (iOS, Android 13 and later). */
  hasPermissionPrompt: boolean;
  /** What the person answers when asked; the permission becomes this. */
  requestAnswer: PushPermissionStatus;
  initialNotification: PushMessage | null;
}

const DEFAULTS: FakeMessagingState = {
  token: 'test-push-token',
  registered: true,
  permission: 'authorized',
  hasPermissionPrompt: true,
  requestAnswer: 'authorized',
  initialNotification: null,
};

/**
 * In-memory push messaging for tests. `emitMessage` and `emitTokenRefresh` deliver to the current
 * listeners as the service would; `failNext` makes the next call of a method fail.
 */
class FakeMessaging implements PushMessaging {
  /**
   * A copy, because `requestPermission` writes into the state object; sharing `DEFAULTS` would let
   * one test change the starting values of the next.
   */
  private state: FakeMessagingState = { ...DEFAULTS };
  private readonly messageListeners = new Set<(message: PushMessage) => unknown>();
  private readonly tokenListeners = new Set<(token: string) => unknown>();
  private readonly failures = new FailureQueue<Method>();
  backgroundHandler: ((message: PushMessage) => Promise<unknown>) | undefined;
  readonly calls: Method[] = [];

  async getToken(): Promise<string> {
    this.run('getToken');
    return this.state.token;
  }
  isDeviceRegisteredForRemoteMessages(): boolean {
    this.run('isDeviceRegisteredForRemoteMessages');
    return this.state.registered;
  }
  async hasPermission(): Promise<PushPermissionStatus> {
    this.run('hasPermission');
    return this.state.permission;
  }
  get hasPermissionPrompt(): boolean {
    return this.state.hasPermissionPrompt;
  }
  async requestPermission(): Promise<PushPermissionStatus> {
    this.run('requestPermission');
    // The answer lasts: later `hasPermission` calls return it too. Without a prompt
    // `requestAnswer` is ignored and the current permission comes back unchanged.
    if (this.state.hasPermissionPrompt) this.state.permission = this.state.requestAnswer;
    return this.state.permission;
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    this.run('getInitialNotification');
    return this.state.initialNotification;
  }
  onMessage(listener: (message: PushMessage) => unknown): Unsubscribe {
    this.run('onMessage');
    return this.listen(this.messageListeners, listener);
  }
  onTokenRefresh(listener: (token: string) => unknown): Unsubscribe {
    this.run('onTokenRefresh');
    return this.listen(this.tokenListeners, listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void {
    this.run('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  set(values: Partial<FakeMessagingState>): void {
    this.state = { ...this.state, ...values };
  }
  emitMessage(message: PushMessage): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const listener of [...this.messageListeners]) listener(message);
  }
  emitTokenRefresh(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }
  listenerCount(): { messages: number; tokenRefresh: number } {
    return { messages: this.messageListeners.size, tokenRefresh: this.tokenListeners.size };
  }
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.add(method, error);
  }
  reset(): void {
    this.state = { ...DEFAULTS };
    this.messageListeners.clear();
    this.tokenListeners.clear();
    this.failures.clear();
    // Empties the array in place, so a reference to `calls` that a test already holds is cleared
    // as well.
    this.calls.length = 0;
    this.backgroundHandler = undefined;
  }

  /**
   * Adding the same function twice keeps one entry, and the first release removes it. Releasing
   * again does nothing.
   */
  private listen<T>(listeners: Set<T>, listener: T): Unsubscribe {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  private run(method: Method): void {
    // Logged before the failure check, so a call that fails still appears in `calls`. The error
    // rejects the promise of an async method but is thrown directly from the others, such as
    // `onMessage`.
    this.calls.push(method);
    this.failures.throwIfScheduled(method);
  }
}

const messaging = new FakeMessaging();
export default messaging;
