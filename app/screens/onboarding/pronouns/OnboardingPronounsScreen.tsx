/*
 * Lets a new member tick listed pronouns or type their own. `usePronouns` holds the choice and
 * derives validity, message and answer from it on every change; the screen passes these to the
 * checkboxes, the field and the button. Submitting writes the answer to `OnboardingStore`, then
 * reports it, then moves on.
 */
import { runInAction } from 'mobx';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorMessage, InputText } from '../../../components/inputs';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { PRONOUNS_LIST } from '../../../config/constants';
import { useNavigateBack } from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import TrackingService from '../../../services/TrackingService';
import OnboardingStore from '../../../stores/OnboardingStore';
import { useNextOnboardingStep, type OnboardingNavigation } from '../sequence';
import { PronounsOptions } from './PronounsOptions';
import { usePronouns } from './use-pronouns';

export const TYPED_PRONOUNS_PLACEHOLDER = 'Or, type in your pronouns';

export interface OnboardingPronounsScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingPronounsScreen({ navigation }: OnboardingPronounsScreenProps) {
  // Read once at mount, so the store write in `submit` does not feed back into the choice being
  // edited. A fresh mount picks up the saved answer.
  const [stored] = useState(() => OnboardingStore.pronouns);
  const pronouns = usePronouns(stored);
  const { isValid, error, answer } = pronouns;

  const goBack = useNavigateBack({ navigation });
  const goToNextStep = useNextOnboardingStep({ navigation, step: Routes.OnboardingPronouns });
  // Wraps the field together with its message, so both are in the area scrolled to while there is
  // an error.
  const field = useRef<View>(null);

  const submit = useCallback(() => {
    // The return key calls this too and is not held back by the disabled button, so validity has
    // to be checked here as well.
    if (!isValid) return;
    runInAction(() => {
      OnboardingStore.pronouns = answer;
    });
    TrackingService.setUserProperties({ pronouns: answer });
    TrackingService.trackSignupPronounsSubmitted({ pronouns: answer });
    // Does nothing if this step is no longer in front; the answer is stored and reported all the
    // same.
    goToNextStep();
  }, [isValid, answer, goToNextStep]);

  return (
    <AbstractAuthFlowScreen
      title="What are your pronouns?"
      subTitle="You may select more than one, and you can always change this later"
      onBackPress={goBack}
      scrollTo={error ? field : null}
      buttons={<PrimaryButton label="Next" onPress={submit} disabled={!isValid} />}
    >
      <PronounsOptions
        value={pronouns.selectedPronouns}
        options={PRONOUNS_LIST}
        onChange={pronouns.setSelectedPronouns}
      />
      <View ref={field} style={styles.typed}>
        <InputText
          accessibilityLabel={TYPED_PRONOUNS_PLACEHOLDER}
          placeholder={TYPED_PRONOUNS_PLACEHOLDER}
          value={pronouns.typedPronouns}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="go"
          onChangeText={pronouns.setTypedPronouns}
          onSubmitEditing={submit}
        />
        <ErrorMessage>{error}</ErrorMessage>
      </View>
    </AbstractAuthFlowScreen>
  );
}

const styles = StyleSheet.create({
  typed: { marginTop: 24 },
});
