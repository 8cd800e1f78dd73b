/*
 * Builds the popup that tells a banned user what happened and offers two tappable links inside its
 * text. The popup puts itself in the modal registry under USER_BANNED through its ref, and other
 * code shows or hides it by that key. One link hands a mail address to the phone, the other closes
 * the popup and opens the guidelines.
 */
import { StyleSheet, Text } from 'react-native';

import { COMMUNITY_GUIDELINES_URL } from '../../config/constants';
import Logger from '../../errors/Logger';
import NavigationService from '../../navigation/NavigationService';
import outsideApps from '../../platform/linking';
import PopupModal from '../kit/PopupModal';
import ModalController, { USER_BANNED } from '../ModalController';
import { SUPPORT_EMAIL } from './support-address';

/**
 * Defined once outside the component: an inline function would be a new ref on each render, and
 * React would unregister and register the popup again.
 */
const register = (popup: PopupModal | null) => ModalController.addRef(USER_BANNED, popup);

export function writeSupportMail(): void {
  // Without a mail app the tap does nothing; the address stays readable on screen.
  outsideApps.openURL(`mailto:${SUPPORT_EMAIL}`).catch((failure: unknown) => {
    // The press handler ignores promises, so a rejection not caught here would go unhandled.
    Logger.warn('Could not open the mail app', failure);
  });
}

export function openCommunityGuidelines(): void {
  // Hidden first, because the popup outlives screen changes and would stay up over the web view.
  ModalController.hide(USER_BANNED);
  NavigationService.goToWebview(COMMUNITY_GUIDELINES_URL);
}

function Link({ onPress, children }: { onPress: () => void; children: string }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {children}
    </Text>
  );
}

const banText = (
  <>
    Your Mivra account has been banned due to a potential community guidelines violation. If you believe this
    is unjust, you can appeal the decision by sending your username or phone number to{' '}
    <Link onPress={writeSupportMail}>{SUPPORT_EMAIL}</Link>. Please review our{' '}
    <Link onPress={openCommunityGuidelines}>community guidelines</Link> and remember that Mivra has a zero
    tolerance policy for transphobia and other forms of discrimination.
  </>
);

/** Stays up over the sign-in screens after the logout that follows a ban, until closed. */
export function BannedUserPopup() {
  return <PopupModal ref={register} title="Account banned" content={banText} />;
}

export default BannedUserPopup;

/**
 * Declared below its use, which works because Link reads it only when rendered, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
