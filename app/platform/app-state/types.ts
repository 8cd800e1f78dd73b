/** Whether the app is in front ("active"), being left ("inactive", iOS only) or behind another app. */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycleSubscription {
  remove(): void;
}

/** The app's moves between the foreground and the background. */
export interface AppLifecycle {
  /** Hears every later change of state (the current state is not reported). */
  onChange(listener: AppLifecycleListener): AppLifecycleSubscription;
}
