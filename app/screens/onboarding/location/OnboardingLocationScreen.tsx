/*
 * Shows the onboarding step that asks for the member's location and offers two ways on. The main
 * button runs `fetchLocation`, which calls `goNext` itself once the location is stored; Skip goes
 * through the warning hook, which calls `goNext` from the second press on. Either way the answer
 * is tracked before the step changes.
 */
import { useCallback } from 'react';

import { AbstractAuthFlowScreen, PrimaryButton, SkipButton } from '../../../components/screen';
import { useNavigateBack } from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import { useNextOnboardingStep, type OnboardingNavigation } from '../sequence';
import { useFetchLocation } from './use-fetch-location';
import { useSkipWithWarning } from './use-skip-with-warning';

export const LOCATION_SKIP_TITLE = 'Are you sure?';
export const LOCATION_SKIP_MESSAGE = 'You won’t be able to connect with people in your area.';

export interface OnboardingLocationScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingLocationScreen({ navigation }: OnboardingLocationScreenProps) {
  const goBack = useNavigateBack({ navigation });
  const goNext = useNextOnboardingStep({ navigation, step: Routes.OnboardingLocation });
  // `isLoading` also disables Skip, so a running fetch and a skip cannot both move the step on.
  const { isLoading, fetchLocation } = useFetchLocation(goNext);
  const skip = useSkipWithWarning({
    title: LOCATION_SKIP_TITLE,
    message: LOCATION_SKIP_MESSAGE,
    onSkip: useCallback(() => {
      // Takes the place of the permission answer that the fetch reports in the same event.
      TrackingService.trackSignupLocationSubmitted('skip');
      goNext();
    }, [goNext]),
  });

  return (
    <AbstractAuthFlowScreen
      title="What’s your location?"
      subTitle="Find personals and missed connections in your area"
      onBackPress={goBack}
      buttons={<SkipButton onPress={skip} disabled={isLoading} />}
    >
      <PrimaryButton label="Fetch location" onPress={fetchLocation} isLoading={isLoading} />
    </AbstractAuthFlowScreen>
  );
}

export default OnboardingLocationScreen;
