/*
 * Sets up the number entry for logging in by phone. usePhoneNumberSubmission takes the starting
 * number, the verify route and the tracking callback, and its result goes to PhoneNumberStep,
 * which draws the field and the button. A link under the field leads to the e-mail log-in instead.
 */
import { TextButton } from '../../../components/buttons';
import { useNavigateBack, useNavigateToLogInWithEmail, type WithNavigation } from '../../../navigation/hooks';
import { Routes, type PhoneNumberParams } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import { PhoneNumberStep, phoneStepStyles } from './PhoneNumberStep';
import { usePhoneNumberSubmission } from './use-phone-number-submission';

export const LOG_IN_PHONE_HELP_TEXT = 'Make sure your phone number has a country code. ';

export interface LogInWithPhoneNumberScreenProps extends WithNavigation {
  /**
   * Both levels are optional; without them the submission gets undefined as its initial number.
   */
  route?: { params?: PhoneNumberParams };
}

/**
 * Defined outside the component, so the hook receives the same function on each render.
 */
const trackSubmitted = () => TrackingService.trackLoginPhoneSubmitted();

export function LogInWithPhoneNumberScreen({ navigation, route }: LogInWithPhoneNumberScreenProps) {
  const goBack = useNavigateBack({ navigation });
  const openEmailLogIn = useNavigateToLogInWithEmail({ navigation });
  const submission = usePhoneNumberSubmission({
    navigation,
    initialPhoneNumber: route?.params?.phoneNumber,
    verifyRoute: Routes.LogInWithPhoneNumberVerify,
    trackSubmitted,
  });

  return (
    <PhoneNumberStep
      title="Log in"
      helpText={LOG_IN_PHONE_HELP_TEXT}
      autoFocus={false}
      onBackPress={goBack}
      submission={submission}
    >
      <TextButton
        label="Signed up using email?"
        style={phoneStepStyles.link}
        onPress={() => {
          TrackingService.trackLoginEmailStarted();
          openEmailLogIn();
        }}
      />
    </PhoneNumberStep>
  );
}

export default LogInWithPhoneNumberScreen;
