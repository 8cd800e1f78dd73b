/*
 * Fills the shared phone number step with what is particular to sign-up: title, help text,
 * analytics event and the code screen to open next. The submission hook holds the number and its
 * sending; this screen passes its result straight to the step. Debug and staging builds also get a
 * link to e-mail sign-up.
 */
import { TextButton } from '../../../components/buttons';
import { ENV_DEBUG, ENV_STAGING } from '../../../config/constants';
import {
  useNavigateBack,
  useNavigateToSignUpWithEmail,
  type WithNavigation,
} from '../../../navigation/hooks';
import { Routes, type PhoneNumberParams } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import { PhoneNumberStep, phoneStepStyles } from '../phone/PhoneNumberStep';
import { usePhoneNumberSubmission } from '../phone/use-phone-number-submission';
import { phoneSignUpHelpText } from './phone-help-text';

export interface SignUpWithPhoneNumberScreenProps extends WithNavigation {
  route?: { params?: PhoneNumberParams };
}

/**
 * Defined once at module level, so the hook receives the same function on each render.
 */
const trackSubmitted = () => TrackingService.trackSignupPhoneSubmitted();

export function SignUpWithPhoneNumberScreen({ navigation, route }: SignUpWithPhoneNumberScreenProps) {
  const goBack = useNavigateBack({ navigation });
  const openEmailSignUp = useNavigateToSignUpWithEmail({ navigation });
  // The number is optional: a route opened without params passes undefined and the field gets no
  // initial number from here.
  const submission = usePhoneNumberSubmission({
    navigation,
    initialPhoneNumber: route?.params?.phoneNumber,
    verifyRoute: Routes.SignUpWithPhoneNumberVerify,
    trackSubmitted,
  });

  return (
    <PhoneNumberStep
      title="Sign up"
      helpText={phoneSignUpHelpText()}
      autoFocus
      onBackPress={goBack}
      submission={submission}
    >
      {/* E-mail sign-up is for test accounts: production release builds have no way to it. */}
      {ENV_DEBUG || ENV_STAGING ? (
        <TextButton
          label="Sign up with email"
          style={phoneStepStyles.link}
          onPress={() => {
            TrackingService.trackSignupEmailStarted();
            openEmailSignUp();
          }}
        />
      ) : null}
    </PhoneNumberStep>
  );
}

export default SignUpWithPhoneNumberScreen;
