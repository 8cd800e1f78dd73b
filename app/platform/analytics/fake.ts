import { CallRecorder } from '../testing/call-recorder';
import type { AnalyticsClient, AnalyticsValues, ScreenView } from './types';

type Method = keyof AnalyticsClient;

/**
 * In-memory Firebase Analytics for tests: keeps every event, screen view and the user's id and
 * properties as the service would hold them.
 */
class FakeAnalytics extends CallRecorder<Method> implements AnalyticsClient {
  readonly events: Array<{ name: string; params: AnalyticsValues }> = [];
  readonly screenViews: ScreenView[] = [];
  userId: string | null = null;
  readonly userProperties: Record<string, unknown> = {};

  logEvent(name: string, params: AnalyticsValues): void {
    this.record('logEvent', [name, params]);
    this.events.push({ name, params });
  }
  logScreenView(view: ScreenView): void {
    this.record('logScreenView', [view]);
    this.screenViews.push(view);
  }
  async setUserId(id: string | null): Promise<void> {
    this.record('setUserId', [id]);
    this.userId = id;
  }
  /** Refuses a record with a value that is neither a text nor null, as the device SDK does. */
  async setUserProperties(properties: AnalyticsValues): Promise<void> {
    this.record('setUserProperties', [properties]);
    const refused = Object.entries(properties).find(
      ([, value]) => value !== null && typeof value !== 'string',
    );
    if (refused) throw new Error(`User property ${refused[0]} is not a text`);
    Object.assign(this.userProperties, properties);
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
  reset(): void {
    this.clear();
    this.events.length = 0;
    this.screenViews.length = 0;
    this.userId = null;
    Object.keys(this.userProperties).forEach((name) => delete this.userProperties[name]);
  }
}

const analytics = new FakeAnalytics();
export default analytics;
