/*
 * Shows the onboarding step that asks for an e-mail address and sets it on the signed-in identity.
 * The typed text feeds both the validation and the submission, and the Next button and the
 * keyboard's return key share one condition for sending. The action checks the attempt limit,
 * changes the address and moves to the next step. An address that belongs to another account comes
 * back as a result and opens a dialog, while other failures are thrown to the submit hook. Going
 * back from here means logging out.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { ErrorMessage, InputText } from '../../../components/inputs';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { useInputValidationEmail } from '../../../hooks/use-input-validation';
import { useEmailOnboardingRateLimit } from '../../../hooks/use-rate-limit';
import { useSubmit, type SubmitAction } from '../../../hooks/use-submit';
import { getUserEmailAddress } from '../../../services/email-auth';
import { Routes } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import { ExistingAccountByEmailModal } from '../../auth/signup-email';
import { useLogout, useNextOnboardingStep, type OnboardingNavigation } from '../sequence';
import {
  isEmailInUseError,
  openEmailLogIn,
  submitOnboardingEmail,
  type EmailInUseAnswer,
  type OnboardingEmailValues,
} from './onboarding-email';

export const EMAIL_TITLE = 'What’s your email?';
export const EMAIL_SUBTITLE = 'In case you get locked out of your account';
export const EMAIL_PLACEHOLDER = 'Email';

export interface OnboardingEmailScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingEmailScreen({ navigation }: OnboardingEmailScreenProps) {
  // An account from an earlier attempt may have an address already; it is offered as it is.
  const [email, setEmail] = useState<string | null>(() => getUserEmailAddress() ?? null);
  // Validation gets null until there is an address, which keeps an untouched field free of
  // messages; an emptied field is '' instead.
  const validation = useInputValidationEmail(email);
  const { check, block, isBlocked } = useEmailOnboardingRateLimit();
  const { logout, isLoggingOut } = useLogout();
  const goToNextStep = useNextOnboardingStep({ navigation, step: Routes.OnboardingEmail });

  const action = useCallback<SubmitAction<OnboardingEmailValues, EmailInUseAnswer>>(
    (values) => submitOnboardingEmail(values, { check, block }, goToNextStep),
    [check, block, goToNextStep],
  );
  const { submit, isLoading, result } = useSubmit(action, { email });

  // An address counts as sendable once its check has finished, and no submission, logout or block
  // is under way.
  const isSubmittable =
    validation.isValid && !validation.isValidating && !isLoading && !isLoggingOut && !isBlocked;
  // The return key does not pass through the button's disabled state, so the same condition is
  // tested here.
  const submitFromKeyboard = useCallback(() => {
    if (isSubmittable) void submit();
  }, [isSubmittable, submit]);

  const field = useRef<View>(null);
  // The field is a scroll target just while it has errors; null asks for no scrolling.
  const scrollTo = validation.errors.length > 0 ? field : null;

  const trackLoginStarted = useCallback(
    () => TrackingService.trackLoginEmailStarted('existingAccountDialog'),
    [],
  );
  // The submission returns an error in its result for a taken address alone, but the code is still
  // compared before the dialog opens.
  const isEmailTaken = result !== undefined && 'error' in result && isEmailInUseError(result.error);

  // During sending isSubmittable is false, so the button's disabled flag makes an exception for
  // loading: Next then appears busy, not disabled. Back is held during sending and logout, so the
  // identity is not signed out in the middle of a change.
  return (
    <AbstractAuthFlowScreen
      title={EMAIL_TITLE}
      subTitle={EMAIL_SUBTITLE}
      onBackPress={logout}
      backDisabled={isLoggingOut || isLoading}
      scrollTo={scrollTo}
      buttons={
        <PrimaryButton
          label="Next"
          onPress={submit}
          disabled={!isLoading && !isSubmittable}
          isLoading={isLoading}
        />
      }
    >
      <View ref={field}>
        <InputText
          accessibilityLabel={EMAIL_PLACEHOLDER}
          placeholder={EMAIL_PLACEHOLDER}
          value={email ?? ''}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          autoFocus
          onSubmitEditing={submitFromKeyboard}
          isValidating={validation.isValidating}
          disabled={isLoggingOut || isBlocked}
        />
        <ErrorMessage>{validation.errors}</ErrorMessage>
      </View>
      <ExistingAccountByEmailModal
        isVisible={isEmailTaken}
        navigateToLogin={openEmailLogIn}
        trackLoginStarted={trackLoginStarted}
      />
    </AbstractAuthFlowScreen>
  );
}
