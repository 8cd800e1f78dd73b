/** The cookies that the app's web views keep, as far as the app clears them. */
export interface CookieStore {
  /**
   * Clears every cookie. iOS keeps the web views' cookies in a separate WebKit store, which
   * `useWebKit` picks; elsewhere both calls clear the one store.
   */
  clearAll(useWebKit?: boolean): Promise<void>;
}
