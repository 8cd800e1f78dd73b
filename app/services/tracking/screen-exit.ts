import { type AnalyticsRecord, getSourceFromScreenName } from './analytics-values';

/** What a screen asks to be sent when it is left: the event's name and its parameters. */
export interface ExitTrackingParams extends AnalyticsRecord {
  eventName?: string;
}

export interface ExitTrackingConfig {
  /** Adds `source`, named for the screen the user came from. */
  usePreviousScreenNameAsSource?: boolean;
}

/** The route parameters through which a screen asks for its exit event. */
export interface ExitTrackingRouteParams {
  exitTrackingParams?: ExitTrackingParams;
  exitTrackingConfig?: ExitTrackingConfig;
}

/** A focused route as the navigation container reports it. */
export interface TrackedRoute {
  name: string;
  params?: object;
}

/** The part of a screen's navigation object that sets its own route's parameters. */
export interface ExitTrackingNavigation {
  setParams(params: ExitTrackingRouteParams): void;
}

/**
 * Asks for an exit event when the screen is left. Absent `exitTrackingParams` withdraw an earlier
 * request; absent `exitTrackingConfig` keep the earlier configuration.
 */
export function setExitTrackingParams({
  navigation,
  exitTrackingParams,
  exitTrackingConfig,
}: {
  navigation: ExitTrackingNavigation;
  exitTrackingParams: ExitTrackingParams | undefined;
  exitTrackingConfig?: ExitTrackingConfig;
}): void {
  navigation.setParams(
    exitTrackingConfig === undefined ? { exitTrackingParams } : { exitTrackingParams, exitTrackingConfig },
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function exitRequest(route: TrackedRoute | null | undefined): ExitTrackingRouteParams {
  const params: unknown = route?.params;
  if (!isRecord(params)) return {};
  return {
    exitTrackingParams: isRecord(params.exitTrackingParams) ? params.exitTrackingParams : undefined,
    exitTrackingConfig: isRecord(params.exitTrackingConfig) ? params.exitTrackingConfig : undefined,
  };
}

export interface ScreenExit {
  eventName: string;
  /** Milliseconds on the screen; not a number when the timer never started. */
  duration: number;
  params: ExitTrackingParams;
  config?: ExitTrackingConfig;
}

/**
 * The screen timer and the exit events of the tracking service. The service supplies how an event
 * and a screen view are sent; an exit event goes out when the focused route's name changes and when
 * the app leaves the foreground.
 */
export abstract class ScreenExitTracker {
  /** When the focused screen was entered or the app last became active, in epoch milliseconds. */
  currentScreenEnterTime: number | undefined = undefined;
  currentScreenName: string | undefined = undefined;
  previousScreenName: string | undefined = undefined;

  abstract trackEvent(name: string, params?: AnalyticsRecord): void;
  abstract trackScreen(name: string): void;

  /** A change of parameters, or a second route of the same name, is not a new screen. */
  onNavigationStateChange(previousRoute: TrackedRoute | null | undefined, route: TrackedRoute): void {
    if (previousRoute?.name === route.name) return;
    const { exitTrackingParams, exitTrackingConfig } = exitRequest(previousRoute);
    this.onScreenExit(exitTrackingParams, exitTrackingConfig);
    this.onScreenEnter(route.name);
  }

  onScreenEnter(name: string): void {
    this.previousScreenName = this.currentScreenName;
    this.currentScreenName = name;
    this.clearScreenTimer();
    this.trackScreen(name);
  }

  clearScreenTimer(): void {
    this.currentScreenEnterTime = Date.now();
  }

  onScreenExit(exitTrackingParams?: ExitTrackingParams, exitTrackingConfig?: ExitTrackingConfig): void {
    if (!exitTrackingParams) return;
    const { eventName } = exitTrackingParams;
    if (typeof eventName !== 'string' || eventName === '') return;
    // An absent start time gives no number, so the event goes out without a duration.
    const duration = Date.now() - (this.currentScreenEnterTime ?? NaN);
    this.trackScreenExit({ eventName, duration, params: exitTrackingParams, config: exitTrackingConfig });
  }

  trackScreenExit({ eventName, duration, params, config = {} }: ScreenExit): void {
    const { eventName: _eventName, ...parameters }: AnalyticsRecord = params;
    if (typeof duration === 'number' && duration !== 0 && !Number.isNaN(duration)) {
      parameters.durationSec = duration / 1000;
    }
    if (config.usePreviousScreenNameAsSource) {
      parameters.source = getSourceFromScreenName(this.previousScreenName);
    }
    this.trackEvent(eventName, parameters);
  }

  /**
   * Bound, so the root component can hand it to its foreground subscription. Leaving the foreground
   * sends the focused screen's exit event; the screen stays current and is measured again from the
   * return.
   */
  readonly handleAppStateChange = (state: string, currentRoute?: TrackedRoute | null): void => {
    if (state === 'active') {
      this.clearScreenTimer();
    } else if (state.includes('inactive') || state.includes('background')) {
      const { exitTrackingParams, exitTrackingConfig } = exitRequest(currentRoute);
      this.onScreenExit(exitTrackingParams, exitTrackingConfig);
    }
  };
}
