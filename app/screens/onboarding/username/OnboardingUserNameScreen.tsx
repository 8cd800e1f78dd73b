/*
 * Asks for a username, keeps it in `OnboardingStore` and opens the next step. Each change of the
 * text goes through `useInputValidationUsername`, whose result decides the messages, the busy
 * state of the field and whether the step can be submitted. The button and the return key share
 * `submit`, which stores the name before it reports and navigates.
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
import { useInputValidationUsername } from './username-validation';

export const USERNAME_LABEL = 'Username';

export interface OnboardingUserNameScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingUserNameScreen({ navigation }: OnboardingUserNameScreenProps) {
  // A name saved earlier reopens in the field. An empty one becomes undefined, which keeps an
  // untouched field apart from one that was typed in and then cleared, where the text is ''.
  const [text, setText] = useState<string | undefined>(() => OnboardingStore.username || undefined);
  const { isValidating, isValid, errors } = useInputValidationUsername(text);
  // A check still in progress blocks submitting even if `isValid` is true at that moment.
  const canSubmit = isValid && !isValidating;

  const goBack = useNavigateBack({ navigation });
  const goToNextStep = useNextOnboardingStep({ navigation, step: Routes.OnboardingUserName });
  const field = useRef<View>(null);

  const submit = useCallback(() => {
    // The return key gets here even while the button is disabled, so the condition is tested
    // again. `!text` also narrows the type to a string for the store.
    if (!canSubmit || !text) return;
    runInAction(() => {
      OnboardingStore.username = text;
    });
    // Sent without the name itself, unlike the pronouns step, which reports its answer.
    TrackingService.trackSignupUsernameSubmitted();
    goToNextStep();
  }, [canSubmit, text, goToNextStep]);

  return (
    <AbstractAuthFlowScreen
      title="Create your username"
      subTitle="You can always change this later"
      onBackPress={goBack}
      scrollTo={errors.length > 0 ? field : null}
      buttons={<PrimaryButton label="Next" onPress={submit} disabled={!canSubmit} />}
    >
      <View ref={field}>
        <InputText
          accessibilityLabel={USERNAME_LABEL}
          placeholder="Type username here..."
          value={text ?? ''}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="username"
          textContentType="username"
          returnKeyType="go"
          autoFocus
          isValidating={isValidating}
          onChangeText={setText}
          onSubmitEditing={submit}
        />
        <ErrorMessage>{errors}</ErrorMessage>
      </View>
    </AbstractAuthFlowScreen>
  );
}
