/*
 * Asks for the member's first name and keeps the draft in local state until it is submitted. Each
 * change re-renders the step, and `validateFirstName` then decides both the message and whether
 * Next is enabled. Submitting sends the tracking event, writes the name to `OnboardingStore` and
 * opens the next step; going back does not write the draft.
 */
import { runInAction } from 'mobx';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { ErrorMessage, InputText } from '../../../components/inputs';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { useNavigateBack } from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import OnboardingStore from '../../../stores/OnboardingStore';
import { useNextOnboardingStep, type OnboardingNavigation } from '../sequence';
import { validateFirstName } from './name-validation';

export const FIRST_NAME_PLACEHOLDER = 'First name';

export interface OnboardingNameScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingNameScreen({ navigation }: OnboardingNameScreenProps) {
  // A step opened afresh starts from the stored answer; a new one shows no message.
  const [text, setText] = useState<string | undefined>(() => OnboardingStore.firstName || undefined);
  // Undefined means nothing has been typed yet and gives no message; text that was typed and
  // deleted is '' and does give one.
  const { isValid, error } = validateFirstName(text);

  const goBack = useNavigateBack({ navigation });
  const goToNextStep = useNextOnboardingStep({ navigation, step: Routes.OnboardingName });
  const field = useRef<View>(null);

  const submit = useCallback(() => {
    // The return key calls this too, even while Next is disabled, so the check has to be repeated
    // here.
    if (!isValid || text === undefined) return;
    TrackingService.trackSignupNameSubmitted();
    runInAction(() => {
      // Stored as typed: ' Robin' keeps its leading blank.
      OnboardingStore.firstName = text;
    });
    goToNextStep();
  }, [isValid, text, goToNextStep]);

  return (
    <AbstractAuthFlowScreen
      title="What’s your name?"
      subTitle="You can always change this later"
      onBackPress={goBack}
      scrollTo={error ? field : null}
      buttons={<PrimaryButton label="Next" onPress={submit} disabled={!isValid} />}
    >
      <View ref={field}>
        <InputText
          accessibilityLabel={FIRST_NAME_PLACEHOLDER}
          placeholder={FIRST_NAME_PLACEHOLDER}
          value={text ?? ''}
          autoCapitalize="words"
          returnKeyType="go"
          autoFocus
          onChangeText={setText}
          onSubmitEditing={submit}
        />
        <ErrorMessage>{error}</ErrorMessage>
      </View>
    </AbstractAuthFlowScreen>
  );
}
