/** The remote configuration service, as far as the experiments read it. */
export interface RemoteConfig {
  /** The values in force until fetched ones are activated. */
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /**
   * Fetches the remote values without applying them. `expirySeconds` is how old the cached values
   * may be; without it the service's own cache age applies.
   */
  fetch(expirySeconds?: number): Promise<void>;
  /** Applies the fetched values; true when newly fetched values were applied. */
  activate(): Promise<boolean>;
  /** The value in force for the key as text; the empty text when it has none. */
  getString(key: string): string;
}
