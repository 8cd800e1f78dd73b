/*
 * Offers a few maintenance actions as rows in the settings list, and draws nothing unless the
 * build flags allow it. Each row calls a module-level wrapper that starts a service call and does
 * not wait for it.
 */
import { RowProfile } from '../../components/rows';
import { ENV_DEBUG, ENV_STAGING } from '../../config/constants';
import { handle } from '../../errors/handle';
import { removePhoneNumberFromAccount } from '../../services/phone-identity';
import { showTestLikeNotification } from '../../services/push';
import { cleanLocalStorage, printLocalStorage } from './dev-options';
import { SettingsSection } from './SettingsSection';

/** Developer and staging builds only: a release build for the stores never shows these tools. */
export function isDevOptionsBuild(): boolean {
  // Evaluated on each call, not kept in a constant, so a test can switch the flags between
  // renders.
  return ENV_DEBUG || ENV_STAGING;
}

/**
 * The wrappers drop both the press event and the promise, which leaves the row a plain callback
 * with no result.
 */
const wipeLocalStorage = () => void cleanLocalStorage();
const logLocalStorage = () => void printLocalStorage();
const removePhoneNumber = () => void removePhoneNumberFromAccount();
const showLikeNotification = () => void handle(() => showTestLikeNotification());

export function DevOptions() {
  if (!isDevOptionsBuild()) return null;
  return (
    <SettingsSection title="DEV OPTIONS">
      <RowProfile title="Wipe local storage" onPress={wipeLocalStorage} />
      <RowProfile title="Log contents of local storage" onPress={logLocalStorage} />
      <RowProfile title="Remove phone number from account" onPress={removePhoneNumber} />
      <RowProfile title="Show like notification" onPress={showLikeNotification} />
    </SettingsSection>
  );
}
