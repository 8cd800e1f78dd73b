import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import handle from '../../../errors/handle';
import { Modal, PrimaryButton, SecondaryButton, type DialogButtonsInputs } from '../../../modals/kit';
import type { NavigationHandle } from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import AuthService from '../../../services/AuthService';
import TrackingService from '../../../services/TrackingService';
import { logOutPhoneIdentity, type PhoneIdentity, releasePhoneIdentity } from './phone-identity';

export const NO_ACCOUNT_TITLE = 'We can’t find you';
export const NO_ACCOUNT_SUBTITLE = 'The phone number you entered does not belong to an account';

export interface NoAccountByPhoneModalProps {
  isVisible: boolean;
  /** The verified identity that has no account. */
  identity?: PhoneIdentity;
}

interface NoAccountButtonsProps {
  identity?: PhoneIdentity;
}

function NoAccountButtons({ close, isActive, identity }: DialogButtonsInputs & NoAccountButtonsProps) {
  const navigation: NavigationHandle = useNavigation();

  const cancel = useCallback(async () => {
    const result = await handle(async () => {
      await logOutPhoneIdentity(identity);
      // Back to the number screen below, which still holds what was typed.
      navigation.navigate(Routes.LogInWithPhoneNumber, undefined, { pop: true });
    });
    if (result.ok) close();
  }, [close, identity, navigation]);

  const signUp = useCallback(async () => {
    const result = await handle(async () => {
      TrackingService.trackSignupPhoneStarted('cantFindYouDialog');
      await AuthService.logout();
      navigation.navigate(Routes.SignUpTerms);
    });
    if (result.ok) close();
  }, [close, navigation]);

  return (
    <>
      <SecondaryButton label="Cancel" disabled={!isActive} onPress={cancel} />
      <PrimaryButton label="Sign up" disabled={!isActive} onPress={signUp} />
    </>
  );
}

/** Shown when a verified number has no account: back to the number, or on to signing up. */
export function NoAccountByPhoneModal({ isVisible, identity }: NoAccountByPhoneModalProps) {
  // The back key only closes the dialog; the identity without an account must not stay signed in.
  const onClose = useCallback(() => {
    if (identity) void handle(releasePhoneIdentity(identity));
  }, [identity]);

  return (
    <Modal
      isVisible={isVisible}
      onClose={onClose}
      title={NO_ACCOUNT_TITLE}
      subtitle={NO_ACCOUNT_SUBTITLE}
      buttons={NoAccountButtons}
      buttonProps={{ identity }}
    />
  );
}

export default NoAccountByPhoneModal;
