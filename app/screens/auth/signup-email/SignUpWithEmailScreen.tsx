/*
 * Connects the e-mail sign-up form to validation, the attempt limit, submission and navigation.
 * What is typed goes into the form values, which feed both validations and are what a submission
 * sends. The submit action passes the limit's check and block on to the sign-up, and its result
 * decides whether the dialog for a taken address shows.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { TextButton } from '../../../components/buttons';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { useInputValidationEmail } from '../../../hooks/use-input-validation';
import { useEmailSignupRateLimit } from '../../../hooks/use-rate-limit';
import { useSubmit, type SubmitAction } from '../../../hooks/use-submit';
import { useNavigateBack, useResetNavigationTo, type NavigationHandle } from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import {
  isEmailInUseError,
  signUpWithEmail,
  type EmailInUseAnswer,
  type EmailSignUpValues,
} from './email-sign-up';
import { ExistingAccountByEmailModal } from './ExistingAccountByEmailModal';
import { useInputValidationPassword } from './password-validation';
import { SignUpForm } from './SignUpForm';
import { useForm } from './use-form';

/**
 * Spells out navigate with the pop and merge options that the return to the phone sign-up relies
 * on.
 */
export interface SignUpWithEmailNavigation extends NavigationHandle {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
}

export interface SignUpWithEmailScreenProps {
  navigation: SignUpWithEmailNavigation;
}

/**
 * Null means a field not typed in yet, which shows no messages; an emptied password is '' and
 * lists its broken rules.
 */
const INITIAL_VALUES: EmailSignUpValues = { email: null, password: null };
/**
 * Used with index 1, so the log-in is on top and going back from it leads to the splash.
 */
const LOG_IN_ROUTES = [{ name: Routes.Splash }, { name: Routes.LogIn }];

export function SignUpWithEmailScreen({ navigation }: SignUpWithEmailScreenProps) {
  const { values, setValue } = useForm(INITIAL_VALUES);
  const emailValidation = useInputValidationEmail(values.email);
  const passwordValidation = useInputValidationPassword(values.password);
  const { check, block, isBlocked } = useEmailSignupRateLimit();

  const action = useCallback<SubmitAction<EmailSignUpValues, EmailInUseAnswer>>(
    (submitted, controls) => signUpWithEmail(submitted, controls, { check, block }),
    [check, block],
  );
  const { submit, isLoading, result } = useSubmit(action, values);

  // A field still waiting out its validation pause holds the form back, so a text just changed
  // cannot be sent on the strength of an earlier verdict.
  const isSubmittable =
    emailValidation.isValid &&
    passwordValidation.isValid &&
    !emailValidation.isValidating &&
    !passwordValidation.isValidating &&
    !isLoading &&
    !isBlocked;

  const scrollAnchor = useRef<View>(null);
  const hasMessages = emailValidation.errors.length > 0 || passwordValidation.errors.length > 0;
  // Null tells the screen that there is nothing to scroll to, so it gets the anchor only while a
  // message is shown.
  const scrollToErrorRef = hasMessages ? scrollAnchor : null;

  const goBack = useNavigateBack({ navigation });
  const navigateToLogin = useResetNavigationTo({ navigation, index: 1, routes: LOG_IN_ROUTES });
  const trackLoginStarted = useCallback(() => TrackingService.trackLogInStarted('existingAccountDialog'), []);

  const signUpWithPhoneNumber = useCallback(() => {
    TrackingService.trackSignupPhoneStarted('emailSignUpScreen');
    // The phone sign-up below comes back as it was left, number included.
    navigation.navigate(Routes.SignUpWithPhoneNumber, undefined, { pop: true, merge: true });
  }, [navigation]);

  const onChangeEmail = useCallback((email: string) => setValue('email', email), [setValue]);
  const onChangePassword = useCallback((password: string) => setValue('password', password), [setValue]);

  // The go key works independently of the "Next" button, so it needs this check of its own.
  const submitFromKeyboard = useCallback(() => {
    if (isSubmittable) void submit();
  }, [isSubmittable, submit]);

  // Derived from the last result, which is undefined before the first one. Cancel does not reset
  // it here; closing is left to the dialog.
  const isEmailTaken = result !== undefined && 'error' in result && isEmailInUseError(result.error);

  // A running submission makes isSubmittable false, so "Next" also looks at isLoading: it then
  // shows as busy instead of disabled.
  return (
    <AbstractAuthFlowScreen
      title="Sign up"
      onBackPress={goBack}
      scrollTo={scrollToErrorRef}
      buttons={
        <PrimaryButton
          label="Next"
          onPress={submit}
          disabled={!isLoading && !isSubmittable}
          isLoading={isLoading}
        />
      }
    >
      <SignUpForm
        password={values.password}
        emailValidation={emailValidation}
        passwordValidation={passwordValidation}
        onChangeEmail={onChangeEmail}
        onChangePassword={onChangePassword}
        isBlocked={isBlocked}
        onSubmit={submitFromKeyboard}
        scrollAnchorRef={scrollAnchor}
      />
      <TextButton
        label="Sign up with phone number"
        onPress={signUpWithPhoneNumber}
        style={styles.phoneLink}
      />
      <ExistingAccountByEmailModal
        isVisible={isEmailTaken}
        navigateToLogin={navigateToLogin}
        trackLoginStarted={trackLoginStarted}
      />
    </AbstractAuthFlowScreen>
  );
}

const styles = StyleSheet.create({
  phoneLink: { alignSelf: 'center', marginTop: 16 },
});
