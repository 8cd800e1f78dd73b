/*
 * Groups the rows for leaving the account: two hand over to other screens through callbacks, the
 * third runs the logout in place.
 */
import { ProgressIndicator } from '../../components/buttons';
import { RowProfile } from '../../components/rows';
import { SettingsSection } from './SettingsSection';
import { useSettingsLogout } from './use-settings-logout';

export interface LoginProps {
  navigateToDeactivateAccount(): void;
  navigateToDeleteAccount(): void;
}

/** The account's end of life: deactivation, deletion and logging out. */
export function Login({ navigateToDeactivateAccount, navigateToDeleteAccount }: LoginProps) {
  // The hook owns the whole logout and its progress flag; this component adds no guard of its own
  // against a second press.
  const [onLogout, isLoggingOut] = useSettingsLogout();
  return (
    <SettingsSection title="ACCOUNT">
      <RowProfile title="Temporarily deactivate account" onPress={navigateToDeactivateAccount} />
      <RowProfile title="Delete account" onPress={navigateToDeleteAccount} />
      <RowProfile title="Log out" onPress={onLogout}>
        {isLoggingOut ? <ProgressIndicator /> : null}
      </RowProfile>
    </SettingsSection>
  );
}
