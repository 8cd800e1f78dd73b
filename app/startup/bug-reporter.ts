import { reaction } from 'mobx';

import {
  ENV_DEBUG,
  ENV_STAGING,
  INSTABUG_APP_TOKEN_BETA,
  INSTABUG_APP_TOKEN_LIVE,
} from '../config/constants';
import Logger from '../errors/Logger';
import AppStateStore from '../stores/AppStateStore';

/** The start-up operations of the bug-reporting SDK. */
export interface BugReporterLauncher {
  /** Starts the SDK with shaking as the way to open it. */
  start(token: string): void;
  /** Switches the SDK's own welcome message off. */
  disableWelcomeMessage(): void;
  /** Whether shaking the phone opens the bug reporter. */
  setShakeToOpen(enabled: boolean): void;
}

export interface BugReporterStart {
  launcher: BugReporterLauncher;
  /** A production build from the store, whose reports go to the live project. */
  isLiveBuild: boolean;
  liveToken: string;
  otherToken: string;
  shakeSetting?: Pick<typeof AppStateStore, 'shakeToReportEnabled'>;
}

/** A store build of production: neither a developer's build nor the staging app. */
export function isLiveBuild(): boolean {
  return !__DEV__ && !ENV_DEBUG && !ENV_STAGING;
}

function warn(message: string, failure: unknown): void {
  Logger.warn(message, failure);
}

/**
 * Starts the bug reporter on every platform and keeps its shake invocation in step with the
 * app-state store's switch for the rest of the process. A build without a token stays without it.
 * Returns whether it was started.
 */
export function startBugReporter({
  launcher,
  isLiveBuild: live,
  liveToken,
  otherToken,
  shakeSetting = AppStateStore,
}: BugReporterStart): boolean {
  const token = live ? liveToken : otherToken;
  if (!token) {
    Logger.log('No bug reporter token for this build; the bug reporter stays off.');
    return false;
  }
  try {
    launcher.start(token);
    launcher.disableWelcomeMessage();
  } catch (failure) {
    warn('Could not start the bug reporter', failure);
    return false;
  }
  reaction(
    () => shakeSetting.shakeToReportEnabled,
    (enabled) => {
      try {
        launcher.setShakeToOpen(enabled);
      } catch (failure) {
        warn('Could not change the bug reporter invocation', failure);
      }
    },
    { fireImmediately: true },
  );
  return true;
}

/** The app's own start: the build's tokens, the live token only in a production store build. */
export function startAppBugReporter(launcher: BugReporterLauncher): boolean {
  return startBugReporter({
    launcher,
    isLiveBuild: isLiveBuild(),
    liveToken: INSTABUG_APP_TOKEN_LIVE,
    otherToken: INSTABUG_APP_TOKEN_BETA,
  });
}
