import { getClientUpdateInfo } from '../api/client-update';
import { reportAppUpdateError } from '../errors/crash-reports';
import { MivraError } from '../errors/errors';
import handle from '../errors/handle';
import Logger from '../errors/Logger';
import updates from '../platform/updates';
import { getAppVersion } from '../utils/app-version';
import { compareVersions, parseVersion } from './versions';

export type UpdateCheckState =
  'idle' | 'checking' | 'native-update-available' | 'codepush-update-available' | 'up-to-date';

/** What a finished check found. */
export type UpdateCheckResult = Extract<
  UpdateCheckState,
  'native-update-available' | 'codepush-update-available' | 'up-to-date'
>;

export const UNPARSABLE_VERSIONS_MESSAGE = 'Could not parse app versions';
export const UNKNOWN_INSTALL_ERROR_MESSAGE = 'Recieved codepush status: UNKNOWN_ERROR';
export const INSTALL_FAILED_ALERT = 'Error installing update, try again.';
export const INSTALLED_LOG_LINE = 'Successfully installed codepush update from settings page.';

/**
 * A newer version in the stores comes first; only when there is none is the update server asked
 * for a newer bundle of this build.
 */
export async function findUpdate(): Promise<UpdateCheckResult> {
  const { latestVersionName } = await getClientUpdateInfo();
  // The whole running version: cut to major and minor, "1.51.3" would take a latest "1.51.1" for newer.
  const current = parseVersion(getAppVersion());
  const latest = parseVersion(latestVersionName);
  if (!current || !latest) throw new MivraError({ message: UNPARSABLE_VERSIONS_MESSAGE });
  if (compareVersions(latest, current) > 0) return 'native-update-available';
  return (await updates.isNewerBundleWaiting()) ? 'codepush-update-available' : 'up-to-date';
}

/** The check as the settings row runs it: a failure is handled here and gives nothing. */
export async function checkForUpdate(): Promise<UpdateCheckResult | undefined> {
  const result = await handle(findUpdate, { report: ({ error }) => reportAppUpdateError(error) });
  return result.ok ? result.result : undefined;
}

/** How an install attempt ended; on "restarting" the app is about to start on the new bundle. */
export type InstallOutcome = 'up-to-date' | 'restarting' | 'failed';

/**
 * Puts the waiting bundle in place and restarts on it at once. A failure is reported, shown and
 * given as "failed"; the caller keeps its dialog open then.
 */
export async function installUpdate(): Promise<InstallOutcome> {
  try {
    const answer = await updates.installNewerBundle();
    switch (answer) {
      case 'up-to-date':
        return 'up-to-date';
      case 'installed':
        Logger.log(INSTALLED_LOG_LINE);
        await updates.restartOnNewBundle();
        return 'restarting';
      case 'unknown-error':
        throw new MivraError({ message: UNKNOWN_INSTALL_ERROR_MESSAGE });
    }
  } catch (error) {
    await handle(error, {
      report: ({ error: failure }) => reportAppUpdateError(failure),
      alert: INSTALL_FAILED_ALERT,
    });
    return 'failed';
  }
}
