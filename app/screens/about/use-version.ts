import { ENV_DEBUG, ENV_STAGING } from '../../config/constants';
import { getAppVersion } from '../../utils/app-version';

/** The running version, with the kind of build after it unless this is a release for the stores. */
export function versionText(): string {
  return `${getAppVersion()}${ENV_DEBUG ? ' DEBUG ' : ''}${ENV_STAGING ? ' STAGING ' : ''}`;
}

export function useVersion(): string {
  return versionText();
}
