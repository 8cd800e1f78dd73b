/** Over-the-air updates of the script bundle. Only bundles signed with the app's key are taken. */
export interface OverTheAirUpdates {
  /**
   * Asks the update server for a newer bundle and downloads it; it runs from the next start.
   * Resolves whether a new bundle was downloaded; false where updates are off.
   */
  downloadNewerBundle(): Promise<boolean>;
}
