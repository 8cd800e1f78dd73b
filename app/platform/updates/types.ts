/** How an install of the waiting bundle ended. */
export type BundleInstallAnswer =
  /** Nothing newer waits for this build. */
  | 'up-to-date'
  /** The new bundle is in place; `restartOnNewBundle` runs it. */
  | 'installed'
  /** The update server named a bundle but none could be taken. */
  | 'unknown-error';

/** Over-the-air updates of the script bundle. Only bundles signed with the app's key are taken. */
export interface OverTheAirUpdates {
  /**
   * Asks the update server for a newer bundle and downloads it; it runs from the next start.
   * Resolves whether a new bundle was downloaded; false where updates are off.
   */
  downloadNewerBundle(): Promise<boolean>;
  /** Whether the update server holds a newer bundle for this build; nothing is downloaded. */
  isNewerBundleWaiting(): Promise<boolean>;
  /** Downloads the waiting bundle to run at once, without a dialog of its own. */
  installNewerBundle(): Promise<BundleInstallAnswer>;
  /** Restarts the app on the bundle that `installNewerBundle` put in place. */
  restartOnNewBundle(): Promise<void>;
}
