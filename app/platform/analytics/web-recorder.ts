/** One call that an analytics service of the web build received. */
export interface RecordedAnalyticsCall {
  service: string;
  call: string;
  args: unknown[];
}

/**
 * The web build never reaches an outside analytics host: every call lands in the page's recorder,
 * where the browser tests read it.
 */
export function recordAnalyticsCall(service: string, call: string, args: unknown[]): void {
  const page = globalThis as { __mivraAnalytics?: RecordedAnalyticsCall[] };
  page.__mivraAnalytics ??= [];
  page.__mivraAnalytics.push({ service, call, args });
}
