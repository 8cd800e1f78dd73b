/*
 * Draws the settings screen and wires its sections to navigation, the session user and the sign-in
 * account. Contact details live in local state that is filled from the account at the first render
 * and refilled after a reload each time the screen gains focus. Navigation hooks turn the screen's
 * navigation object into plain callbacks, so the sections know nothing of routes. The session user
 * goes down to the notification switches and the moderators' tools, while the phone and e-mail
 * rows get the sign-in account's data instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { AbstractScreen, Header } from '../../components/screen';
import Logger from '../../errors/Logger';
import {
  useNavigateBack,
  useNavigateToAboutUs,
  useNavigateToAdminDashboard,
  useNavigateToBlockedUsers,
  useNavigateToChangeEmail,
  useNavigateToCommunityGuidelines,
  useNavigateToDeactivateAccount,
  useNavigateToDeleteAccount,
  useNavigateToFavorites,
  useNavigateToPhoneLink,
  useNavigateToPrivacyPolicies,
  useNavigateToTermsOfService,
  type WithNavigation,
} from '../../navigation/hooks';
import { NotificationPermissionModal, SettingsNotificationSwitcher } from '../../notifications-settings';
import { getUserEmailAddress, isUserEmailAddressVerified } from '../../services/email-auth';
import { getUserPhoneNumber } from '../../services/phone-identity';
import SessionStore from '../../stores/SessionStore';
import { SettingsAppSection } from '../../update-check';
import { DevOptions } from './DevOptions';
import { LegalAndPrivacy } from './LegalAndPrivacy';
import { Login } from './Login';
import { ModeratorOptions } from './ModeratorOptions';
import { PhoneAndEmail } from './PhoneAndEmail';
import { SectionHeader, SectionRule } from './SettingsSection';

export const ACCOUNT_SETTINGS_TITLE = 'Account & Settings';

/** The route "AccountSettings" takes no parameters. */
export type AccountSettingsScreenProps = WithNavigation;

interface AccountContact {
  phoneNumber: string | undefined;
  email: string | undefined;
  isEmailVerified: boolean;
}

/**
 * Number and address are read at call time, so call this after a reload has answered to get the
 * fresh values; the flag comes from the caller because it is known only through that answer.
 */
function readContact(isEmailVerified: boolean): AccountContact {
  return { phoneNumber: getUserPhoneNumber(), email: getUserEmailAddress(), isEmailVerified };
}

/**
 * The sign-in account's number, address and whether the address is verified, read again each time
 * the screen comes into view: a changed address must show even when its flag stays the same.
 */
function useAccountContact(): AccountContact {
  // The flag starts as false, so an address that is in fact verified shows "Verify" until the
  // first reload answers.
  const [contact, setContact] = useState(() => readContact(false));
  // Focus may come back before an earlier reload answers; only the latest answer counts.
  const latestReload = useRef(0);

  // The empty dependency list keeps the callback the same between renders. A new callback would
  // run the effect again, and as each answer stores a new object and redraws, the reloads would
  // never end.
  useFocusEffect(
    useCallback(() => {
      // With two quick visits the first takes 1 and the second 2; if answer 1 arrives last, 1 no
      // longer equals 2 and it is dropped.
      const reload = ++latestReload.current;
      isUserEmailAddressVerified().then(
        (verified) => {
          // Anything but a strict true counts as not verified.
          if (reload === latestReload.current) setContact(readContact(verified === true));
        },
        // The row keeps the action it shows; there is nothing the member could do about it.
        (error: unknown) => Logger.log('Could not reload the account for its e-mail flag', error),
      );
      // Runs when the screen loses focus or unmounts. It leaves the counter alone, so a reload
      // still under way may update the row while another screen is in front.
      return () => Keyboard.dismiss();
    }, []),
  );
  return contact;
}

export const AccountSettingsScreen = observer(function AccountSettingsScreen({
  navigation,
}: AccountSettingsScreenProps) {
  const contact = useAccountContact();
  const goBack = useNavigateBack({ navigation });
  const navigateToPhoneLink = useNavigateToPhoneLink({ navigation });
  const navigateToChangeEmail = useNavigateToChangeEmail({ navigation });
  const navigateToFavorites = useNavigateToFavorites({ navigation });
  const navigateToBlockedUsers = useNavigateToBlockedUsers({ navigation });
  const navigateToAdminDashboard = useNavigateToAdminDashboard({ navigation });
  const navigateToAboutUs = useNavigateToAboutUs({ navigation });
  const navigateToTermsOfService = useNavigateToTermsOfService({ navigation });
  const navigateToPrivacyPolicies = useNavigateToPrivacyPolicies({ navigation });
  const navigateToCommunityGuidelines = useNavigateToCommunityGuidelines({ navigation });
  const navigateToDeactivateAccount = useNavigateToDeactivateAccount({ navigation });
  const navigateToDeleteAccount = useNavigateToDeleteAccount({ navigation });
  // Read during render, inside the observer, so that MobX can track it; read at module level, it
  // would stay the user of load time.
  const { user } = SessionStore;

  // The order here is the order on screen. The notification and app parts are not wrapped in
  // SettingsSection, so their rules are placed by hand; the other sections bring their own.
  return (
    <AbstractScreen>
      <Header title={ACCOUNT_SETTINGS_TITLE} withSeparator onBackPress={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <PhoneAndEmail
          {...contact}
          navigateToPhoneLink={navigateToPhoneLink}
          navigateToChangeEmail={navigateToChangeEmail}
        />
        <SectionRule />
        <SettingsNotificationSwitcher settings={user.settings} />
        <SectionRule />
        <SectionHeader title="APP" />
        <SettingsAppSection
          navigateToFavorites={navigateToFavorites}
          navigateToBlockedUsers={navigateToBlockedUsers}
        />
        <ModeratorOptions user={user} navigateToAdminDashboard={navigateToAdminDashboard} />
        <LegalAndPrivacy
          navigateToAboutUs={navigateToAboutUs}
          navigateToTermsOfService={navigateToTermsOfService}
          navigateToPrivacyPolicies={navigateToPrivacyPolicies}
          navigateToCommunityGuidelines={navigateToCommunityGuidelines}
        />
        <Login
          navigateToDeactivateAccount={navigateToDeactivateAccount}
          navigateToDeleteAccount={navigateToDeleteAccount}
        />
        <DevOptions />
      </ScrollView>
      <NotificationPermissionModal />
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
});
