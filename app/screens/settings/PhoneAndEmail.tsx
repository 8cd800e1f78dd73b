import { RowProfile } from '../../components/rows';
import { SettingsSection } from './SettingsSection';

export const CONNECT_ACTION = 'Connect';
export const CHANGE_ACTION = 'Change';
export const VERIFY_ACTION = 'Verify';

export interface PhoneAndEmailProps {
  phoneNumber: string | undefined;
  email: string | undefined;
  isEmailVerified: boolean;
  navigateToPhoneLink(): void;
  navigateToChangeEmail(): void;
}

/** The action word of the "Email" row for the account's address and its verified flag. */
export function emailAction(email: string | undefined, isEmailVerified: boolean): string {
  if (!email) return CONNECT_ACTION;
  return isEmailVerified ? CHANGE_ACTION : VERIFY_ACTION;
}

/** The sign-in account's phone number and e-mail address: the backend's user record does not hold them. */
export function PhoneAndEmail({
  phoneNumber,
  email,
  isEmailVerified,
  navigateToPhoneLink,
  navigateToChangeEmail,
}: PhoneAndEmailProps) {
  return (
    <SettingsSection title="PHONE & EMAIL" isFirst>
      <RowProfile
        title="Phone number"
        action={phoneNumber ? undefined : CONNECT_ACTION}
        // A linked number is changed nowhere here; only an account without one can link one.
        onPress={phoneNumber ? undefined : navigateToPhoneLink}
      >
        {phoneNumber}
      </RowProfile>
      <RowProfile title="Email" action={emailAction(email, isEmailVerified)} onPress={navigateToChangeEmail}>
        {email}
      </RowProfile>
    </SettingsSection>
  );
}
