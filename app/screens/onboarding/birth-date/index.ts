export { fromStoredBirthdate, toStoredBirthdate } from './birthdate-day';
export { CONFIRM_AGE_TITLE, ConfirmAgeModal, type ConfirmAgeModalProps } from './ConfirmAgeModal';
export {
  OnboardingBirthDateScreen,
  UNDER_AGE_ALERT,
  type OnboardingBirthDateScreenProps,
} from './OnboardingBirthDateScreen';
export { useConfirmationModal, type ConfirmationModal } from './use-confirmation-modal';
export {
  DAY_WHEEL,
  MINIMUM_AGE,
  MONTH_WHEEL,
  WheelDatePicker,
  YEAR_WHEEL,
  type WheelDatePickerProps,
} from './WheelDatePicker';
