/** Hands addresses and screens over to other apps of the phone. */
export interface OutsideApps {
  /** Opens the address in the app that handles it (browser, store, mail); rejects when refused. */
  openURL(url: string): Promise<void>;
  /** Opens the phone's general settings screen on Android; rejects where there is none. */
  openGeneralSettings(): Promise<void>;
  /** Opens the app's own page of the phone's settings (its permissions); rejects where there is none. */
  openAppSettings(): Promise<void>;
}
