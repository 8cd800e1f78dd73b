import type { AnalyticsRecord } from './analytics-values';

/** What the event functions need of the tracking service. */
export interface EventTracker {
  trackEvent(name: string, params?: AnalyticsRecord): void;
  setUserProperties(properties: AnalyticsRecord | undefined): void;
  /** When the focused screen was entered or the app last became active, in epoch milliseconds. */
  readonly currentScreenEnterTime: number | undefined;
  readonly previousScreenName: string | undefined;
}

// A mixin's base class must accept any constructor arguments; the tracking service's take none.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventTrackerClass = new (...args: any[]) => EventTracker;

/** A copy without the members whose value is missing, so an incomplete record still gives an event. */
export function withoutMissing(record: AnalyticsRecord): AnalyticsRecord {
  const present: AnalyticsRecord = {};
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) present[name] = value;
  }
  return present;
}

export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
