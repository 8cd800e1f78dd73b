/*
 * Asks for the birth date and lets only members of at least `MINIMUM_AGE` go on. Each date the
 * wheels report lands in `date`, from which the age, the "Next" button and the under-age alert
 * follow. "Next" only opens the dialog; `confirm` is what stores the date and moves to the next
 * step.
 */
import { runInAction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { useNavigateBack } from '../../../navigation/hooks';
import { Routes } from '../../../navigation/routes';
import { showAlert } from '../../../services/AlertService';
import TrackingService from '../../../services/TrackingService';
import OnboardingStore from '../../../stores/OnboardingStore';
import { formatDateShort, TimeUtils } from '../../../utils/time-utils';
import { useNextOnboardingStep, type OnboardingNavigation } from '../sequence';
import { fromStoredBirthdate, toStoredBirthdate } from './birthdate-day';
import { ConfirmAgeModal } from './ConfirmAgeModal';
import { useConfirmationModal } from './use-confirmation-modal';
import { MINIMUM_AGE, WheelDatePicker } from './WheelDatePicker';

export const UNDER_AGE_ALERT = 'Mivra is for people who are 18+.';

export interface OnboardingBirthDateScreenProps {
  navigation: OnboardingNavigation;
}

export function OnboardingBirthDateScreen({ navigation }: OnboardingBirthDateScreenProps) {
  // Read once and kept apart from `date`, since the picker uses its `date` prop only when it is
  // made.
  const [startDate] = useState(() => fromStoredBirthdate(OnboardingStore.birthdate));
  const [date, setDate] = useState(startDate);
  const age = date ? TimeUtils.calculateAge(date) : undefined;
  // With no stored date `age` is undefined until a wheel moves, so "Next" stays off although the
  // wheels already stand on a day.
  const isAdult = age !== undefined && age >= MINIMUM_AGE;
  const modal = useConfirmationModal();
  const { hide } = modal;

  const goBack = useNavigateBack({ navigation });
  const goToNextStep = useNextOnboardingStep({ navigation, step: Routes.OnboardingBirthDate });

  // Every date that makes the member younger than the limit says why "Next" stays off.
  useEffect(() => {
    // Each report is a new `Date` object, so the effect runs again even when the same day is
    // picked twice.
    if (!date || TimeUtils.calculateAge(date) >= MINIMUM_AGE) return;
    hide();
    void showAlert(UNDER_AGE_ALERT);
  }, [date, hide]);

  const confirm = useCallback(() => {
    if (!date || !isAdult) return;
    TrackingService.setUserProperties({ age: String(age) });
    runInAction(() => {
      OnboardingStore.birthdate = toStoredBirthdate(date);
    });
    TrackingService.trackSignupAgeSubmitted();
    // The screen can stay in the stack below the next step; a dialog left open would still be
    // there on the way back.
    hide();
    goToNextStep();
  }, [date, isAdult, age, hide, goToNextStep]);

  return (
    <AbstractAuthFlowScreen
      title="What’s your date of birth?"
      subTitle="You will not be able to change this later"
      onBackPress={goBack}
      contentStyle={styles.content}
      buttons={<PrimaryButton label="Next" onPress={modal.show} disabled={!isAdult} />}
    >
      <WheelDatePicker date={startDate} onDatePicked={setDate} style={styles.picker} />
      <ConfirmAgeModal
        isVisible={modal.isVisible}
        age={age}
        dob={date ? formatDateShort(date) : ''}
        onConfirm={confirm}
        onClose={hide}
      />
    </AbstractAuthFlowScreen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  picker: { flex: 1 },
});
