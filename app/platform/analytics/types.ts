/** Event parameters or user properties: a flat record of name to value. */
export type AnalyticsValues = Readonly<Record<string, unknown>>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** Firebase Analytics, as far as the tracking service uses it. */
export interface AnalyticsClient {
  /** Hands the event over; the service sends it later. */
  logEvent(name: string, params: AnalyticsValues): void;
  logScreenView(view: ScreenView): void;
  /** null clears the id. */
  setUserId(id: string | null): Promise<void>;
  /** The service takes texts and null only and refuses the whole record otherwise. */
  setUserProperties(properties: AnalyticsValues): Promise<void>;
}
