export interface ScreenshotSubscription {
  remove(): void;
}

/** Tells when the person takes a screenshot while the app is in front. */
export interface ScreenshotDetection {
  onScreenshot(listener: () => void): ScreenshotSubscription;
}
