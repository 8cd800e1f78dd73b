import type { JSXElementConstructor } from 'react';

import { LogInScreen, LogInWithEmailScreen } from '../screens/auth/login';
import { LogInWithPhoneNumberScreen, LogInWithPhoneNumberVerifyScreen } from '../screens/auth/phone';
import {
  SignUpTermsScreen,
  SignUpWithPhoneNumberScreen,
  SignUpWithPhoneNumberVerifyScreen,
} from '../screens/auth/signup';
import { SignUpWithEmailScreen } from '../screens/auth/signup-email';
import { ForgotPasswordScreen } from '../screens/auth/splash/ForgotPasswordScreen';
import { OnboardingBirthDateScreen } from '../screens/onboarding/birth-date';
import { OnboardingEmailScreen } from '../screens/onboarding/email';
import { OnboardingLocationScreen } from '../screens/onboarding/location';
import { OnboardingNameScreen } from '../screens/onboarding/name';
import { OnboardingNotificationsScreen } from '../screens/onboarding/notifications';
import { OnboardingPronounsScreen } from '../screens/onboarding/pronouns';
import { OnboardingRulesOfConductScreen } from '../screens/onboarding/rules';
import { OnboardingUserNameScreen } from '../screens/onboarding/username';
import { PhoneAlreadyLinkedRoute, PhoneLinkRoute, PhoneVerifyRoute } from '../screens/phone-link';

/**
 * The screens of signing in, signing up and a new member's onboarding, loaded when the first of
 * them opens. Modules are grouped by the libraries they share, since a library that both this
 * module and the member screens import would load at start: a member's own phone-number steps
 * come here with the phone input, and the onboarding's last step, where the account is set up,
 * loads with the member screens it leads to and whose animation library it uses.
 */
export const signInScreens = {
  ForgotPassword: ForgotPasswordScreen,
  LogIn: LogInScreen,
  LogInWithEmail: LogInWithEmailScreen,
  LogInWithPhoneNumber: LogInWithPhoneNumberScreen,
  LogInWithPhoneNumberVerify: LogInWithPhoneNumberVerifyScreen,
  SignUpTerms: SignUpTermsScreen,
  SignUpWithEmail: SignUpWithEmailScreen,
  SignUpWithPhoneNumber: SignUpWithPhoneNumberScreen,
  SignUpWithPhoneNumberVerify: SignUpWithPhoneNumberVerifyScreen,

  OnboardingEmail: OnboardingEmailScreen,
  OnboardingRulesOfConduct: OnboardingRulesOfConductScreen,
  OnboardingName: OnboardingNameScreen,
  OnboardingUserName: OnboardingUserNameScreen,
  OnboardingPronouns: OnboardingPronounsScreen,
  OnboardingBirthDate: OnboardingBirthDateScreen,
  OnboardingLocation: OnboardingLocationScreen,
  OnboardingNotifications: OnboardingNotificationsScreen,

  PhoneLink: PhoneLinkRoute,
  PhoneVerify: PhoneVerifyRoute,
  PhoneAlreadyLinked: PhoneAlreadyLinkedRoute,
} satisfies Record<string, JSXElementConstructor<never>>;
