/*
 * Shows the rules of conduct and has the member accept them before the next step opens. Accepting
 * reports an event and moves on. Going back signs the member out through `useLogout`, from the
 * icon and, when there is a screen below, from the system back key. The icon and the button are
 * both disabled while the sign-out runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Image, StyleSheet, Text } from 'react-native';

import { images } from '../../../assets/images';
import { BLACK, WHITE } from '../../../components/colors';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { Routes } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import { useLogout, useNextOnboardingStep, type OnboardingNavigation } from '../sequence';

export const RULES_HEADING = 'RULES OF CONDUCT';

/**
 * One string with a blank line between paragraphs, so a single `Text` shows it all and the heading
 * has the same style as the rest.
 */
export const RULES_TEXT = [
  'Mivra is made for transgender, genderqueer and non-binary people, and for LGBTQ+ folks.',
  'The content on Mivra is created for and by LGBTQ+ folks, and it represents the many perspectives of our community.',
  RULES_HEADING,
  'No transphobia, racism, fatphobia, ableism or religious discrimination. No hate speech or bullying of any kind. We reserve the right to delete posts for any reason.',
].join('\n\n');

export interface OnboardingRulesOfConductScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingRulesOfConductScreen({ navigation }: OnboardingRulesOfConductScreenProps) {
  const { logout, isLoggingOut } = useLogout();
  const goToNextStep = useNextOnboardingStep({ navigation, step: Routes.OnboardingRulesOfConduct });

  const accept = useCallback(() => {
    TrackingService.trackSignupRulesAccepted();
    goToNextStep();
  }, [goToNextStep]);

  // The e-mail step below is done with: while this step is in front, the system back key leaves
  // onboarding as the icon does, instead of returning to it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // With nothing to go back to, or a handle without `canGoBack`, the press is left to the
        // other handlers.
        if (!navigation.canGoBack?.()) return false;
        // Not awaited, because the listener must answer at once. `logout` handles its own failures
        // and ignores a second call while one is running.
        void logout();
        // Marks the press as handled; otherwise the navigator would also go back to the step
        // below.
        return true;
      });
      // Runs when the step loses focus as well as when it unmounts. This screen stays mounted
      // under later steps, and without the removal their back key would sign the member out.
      return () => subscription.remove();
    }, [navigation, logout]),
  );

  return (
    <AbstractAuthFlowScreen
      backgroundColor={WHITE}
      onBackPress={logout}
      backDisabled={isLoggingOut}
      buttons={<PrimaryButton label="Got it" onPress={accept} disabled={isLoggingOut} />}
    >
      <Image source={images.ic_reaction_romantic} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>{RULES_TEXT}</Text>
    </AbstractAuthFlowScreen>
  );
}

const styles = StyleSheet.create({
  icon: { width: 64, height: 64, marginTop: 16, marginBottom: 24 },
  text: { fontFamily: 'Folio-Medium', fontSize: 20, lineHeight: 26, color: BLACK },
});
