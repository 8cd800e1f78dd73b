/** One flag's variant for this user. */
export interface ExperimentVariant {
  value?: string;
  /** Data the flag attaches to the variant, as set up on the service. */
  payload?: unknown;
}

/** The feature-flag client, bound to the analytics identity of this user and device. */
export interface ExperimentClient {
  /** Loads this user's variants. */
  fetch(): Promise<void>;
  /** The variant last loaded for the flag, or none. */
  variant(key: string): ExperimentVariant | undefined;
}

export interface ExperimentClientOptions {
  /** Verbose logging of the client. */
  debug: boolean;
}

export interface ExperimentService {
  /** Creates the client on top of the running analytics instance. */
  initializeWithAmplitudeAnalytics(deploymentKey: string, options: ExperimentClientOptions): ExperimentClient;
}
