/*
 * Shows the onboarding step that asks for notifications. The main button runs `enable`, which
 * receives `goNext` to leave the step when it is done; Skip warns on the first press, then tracks
 * 'skip' and calls the same `goNext`.
 */
import { useCallback } from 'react';

import { AbstractAuthFlowScreen, PrimaryButton, SkipButton } from '../../../components/screen';
import { useNavigateBack } from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import { useSkipWithWarning } from '../location/use-skip-with-warning';
import { useNextOnboardingStep, type OnboardingNavigation } from '../sequence';
import { useEnableNotifications } from './use-enable-notifications';

export const NOTIFICATIONS_SKIP_TITLE = 'Are you sure?';
export const NOTIFICATIONS_SKIP_MESSAGE =
  'You might miss out on new messages, likes, & people in your area.\nSad.';

export interface OnboardingNotificationsScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingNotificationsScreen({ navigation }: OnboardingNotificationsScreenProps) {
  const goBack = useNavigateBack({ navigation });
  const goNext = useNextOnboardingStep({ navigation, step: Routes.OnboardingNotifications });
  const enable = useEnableNotifications(goNext);
  // The hook keeps its `warned` ref per mounted screen, so a warning already seen on the location
  // step does not count here.
  const skip = useSkipWithWarning({
    title: NOTIFICATIONS_SKIP_TITLE,
    message: NOTIFICATIONS_SKIP_MESSAGE,
    onSkip: useCallback(() => {
      // Sent before `goNext`, and again on each later skip if the member comes back to this step.
      TrackingService.trackSignupNotificationSubmitted('skip');
      goNext();
    }, [goNext]),
  });

  return (
    <AbstractAuthFlowScreen
      title="Last step, keep up with your queers!"
      subTitle="Never miss a message, reaction, or post in your area"
      onBackPress={goBack}
      buttons={<SkipButton onPress={skip} />}
    >
      {/* Not handed the pending press, so the button never turns into a spinner. */}
      <PrimaryButton label="Enable notifications" onPress={() => void enable()} />
    </AbstractAuthFlowScreen>
  );
}

export default OnboardingNotificationsScreen;
