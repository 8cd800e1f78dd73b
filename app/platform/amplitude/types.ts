/** Event properties or user properties: a flat record of name to value. */
export type AmplitudeValues = Readonly<Record<string, unknown>>;

export type AmplitudeLogLevel = 'debug' | 'error';

/** Amplitude analytics, as far as the tracking service uses it. */
export interface AmplitudeClient {
  /** Starts the SDK without a user id; the experiment client needs it started. */
  init(apiKey: string, options: { logLevel: AmplitudeLogLevel }): Promise<void>;
  /** Hands the event over with its properties as given (absent stays absent). */
  track(name: string, properties: AmplitudeValues | undefined): void;
  /** undefined clears the id. */
  setUserId(userId: string | undefined): void;
  /** One identify operation that sets every property to its value. */
  setUserProperties(properties: AmplitudeValues): void;
}
