/*
 * Offers logging in by phone, logging in by e-mail and help with logging in, one button each.
 * Every button first records its tracking event and then navigates through a hook bound to this
 * screen's navigation. No state is kept here; the log-in itself happens on the screens that open.
 */
import {
  useNavigateBack,
  useNavigateToAuthTroubleshooting,
  useNavigateToLogInWithEmail,
  useNavigateToLogInWithPhoneNumber,
  type WithNavigation,
} from '../../../navigation/hooks';
import TrackingService from '../../../services/TrackingService';
import { AbstractSplashScreen, PrimaryButton, SecondaryButton, SplashTextButton } from '../splash';

/**
 * Sent with both log-in events to name the screen they started from. Phone and e-mail are told
 * apart by the tracking method called, not by this value.
 */
const ACCESS_METHOD = 'loginScreen';

/** The choice between logging in by phone and by e-mail. */
export function LogInScreen({ navigation }: WithNavigation) {
  const goBack = useNavigateBack({ navigation });
  const openPhoneLogIn = useNavigateToLogInWithPhoneNumber({ navigation });
  const openEmailLogIn = useNavigateToLogInWithEmail({ navigation });
  const openTroubleshooting = useNavigateToAuthTroubleshooting({ navigation });

  return (
    <AbstractSplashScreen showBack onBackPress={goBack}>
      <PrimaryButton
        label="Log in with phone"
        onPress={() => {
          TrackingService.trackLoginPhoneStarted(ACCESS_METHOD);
          openPhoneLogIn();
        }}
      />
      <SecondaryButton
        label="Log in with email"
        onPress={() => {
          TrackingService.trackLoginEmailStarted(ACCESS_METHOD);
          openEmailLogIn();
        }}
      />
      <SplashTextButton
        label="Trouble logging in?"
        onPress={() => {
          TrackingService.trackTroubleLoggingIn();
          openTroubleshooting();
        }}
      />
    </AbstractSplashScreen>
  );
}

export default LogInScreen;
