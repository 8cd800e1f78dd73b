/** Event values: a flat record of name to value. */
export type AttributionValues = Readonly<Record<string, unknown>>;

/** What the SDK reports about an install or an app open, in the SDK's own fields. */
export type AttributionReport = unknown;

export type AttributionListener = (report: AttributionReport) => void;

export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

/** The install-attribution SDK, as far as the app uses it. */
export interface AttributionClient {
  /** Returns the function that removes the listener. */
  onInstallConversionData(listener: AttributionListener): () => void;
  /** Returns the function that removes the listener. */
  onAppOpenAttribution(listener: AttributionListener): () => void;
  /** Resolves once the SDK has started; rejects with the SDK's error. */
  initSdk(options: AttributionOptions): Promise<void>;
  /** Resolves when the SDK accepted the event; rejects with its error. */
  logEvent(name: string, values: AttributionValues | undefined): Promise<void>;
  /** The push token, with which the SDK notices that the app was uninstalled. */
  updateServerUninstallToken(token: string): Promise<void>;
}
