import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ProgressIndicator } from '../../../components/buttons';
import {
  useNavigateToAuthTroubleshooting,
  useNavigateToLogInWithPhoneNumber,
  type WithNavigation,
} from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import AuthService from '../../../services/AuthService';
import TrackingService from '../../../services/TrackingService';
import SessionStore from '../../../stores/SessionStore';
import {
  AbstractSplashScreen,
  PrimaryButton,
  SecondaryButton,
  SplashTextButton,
} from './AbstractSplashScreen';
import { AuthRetry } from './AuthRetry';

// The held identity is signed in again as one authentication run, so that it never runs beside
// the app's own listener or a sign-in screen.
function retrySignIn(): Promise<unknown> {
  return AuthService.executeAuthOnce(() => AuthService.retrySignIn());
}

function SplashActions({ navigation }: WithNavigation) {
  const openPhoneLogIn = useNavigateToLogInWithPhoneNumber({ navigation });
  const openTroubleshooting = useNavigateToAuthTroubleshooting({ navigation });
  const openSignUpTerms = useCallback(() => navigation.navigate(Routes.SignUpTerms), [navigation]);

  if (SessionStore.isLoggingIn) return <ProgressIndicator style={styles.progress} />;
  if (SessionStore.firebaseUserWithFailedLoginAttempt) return <AuthRetry onRetryPress={retrySignIn} />;
  // The route group is about to switch; nothing to offer meanwhile.
  if (SessionStore.isLoggedIn) return null;

  return (
    <>
      <PrimaryButton
        label="Sign up"
        onPress={() => {
          TrackingService.trackSignupPhoneStartedFromHomeScreen();
          openSignUpTerms();
        }}
      />
      <SecondaryButton
        label="Log in"
        onPress={() => {
          TrackingService.trackLoginPhoneStarted();
          openPhoneLogIn();
        }}
      />
      <SplashTextButton
        label="Trouble logging in?"
        onPress={() => {
          TrackingService.trackTroubleLoggingIn();
          openTroubleshooting();
        }}
      />
    </>
  );
}

const ObservedSplashActions = observer(SplashActions);

/** The first screen of the sign-in group: progress, a retry, or the ways in. */
export function SplashScreen({ navigation }: WithNavigation) {
  return (
    <AbstractSplashScreen>
      <ObservedSplashActions navigation={navigation} />
    </AbstractSplashScreen>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: 48 },
});

export default SplashScreen;
