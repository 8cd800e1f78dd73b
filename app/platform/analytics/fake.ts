import type { AnalyticsClient, AnalyticsValues, ScreenView } from './types';

type Method = keyof AnalyticsClient;

/**
 * In-memory Firebase Analytics for tests: keeps every event, screen view and the user's id and
 * properties as the service would hold them.
 */
class FakeAnalytics implements AnalyticsClient {
  readonly calls: Array<{ method: Method; args: unknown[] }> = [];
  readonly events: Array<{ name: string; params: AnalyticsValues }> = [];
  readonly screenViews: ScreenView[] = [];
  userId: string | null = null;
  readonly userProperties: Record<string, unknown> = {};
  private readonly failures: Array<{ method: Method; error: Error }> = [];

  logEvent(name: string, params: AnalyticsValues): void {
    this.run('logEvent', [name, params]);
    this.events.push({ name, params });
  }
  logScreenView(view: ScreenView): void {
    this.run('logScreenView', [view]);
    this.screenViews.push(view);
  }
  async setUserId(id: string | null): Promise<void> {
    this.run('setUserId', [id]);
    this.userId = id;
  }
  /** Refuses a record with a value that is neither a text nor null, as the device SDK does. */
  async setUserProperties(properties: AnalyticsValues): Promise<void> {
    this.run('setUserProperties', [properties]);
    const refused = Object.entries(properties).find(
      ([, value]) => value !== null && typeof value !== 'string',
    );
    if (refused) throw new Error(`User property ${refused[0]} is not a text`);
    Object.assign(this.userProperties, properties);
  }

  /** Makes the next call of `method` fail with `error`; the asynchronous ones reject. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failures.push({ method, error });
  }
  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
  reset(): void {
    this.calls.length = 0;
    this.events.length = 0;
    this.screenViews.length = 0;
    this.failures.length = 0;
    this.userId = null;
    Object.keys(this.userProperties).forEach((name) => delete this.userProperties[name]);
  }

  private run(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.findIndex((entry) => entry.method === method);
    if (failure >= 0) {
      const [{ error }] = this.failures.splice(failure, 1);
      throw error;
    }
  }
}

const analytics = new FakeAnalytics();
export default analytics;
