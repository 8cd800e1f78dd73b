export {
  ACCOUNT_INIT_SUBTITLE,
  ACCOUNT_INIT_TITLE,
  OnboardingAccountInitializationScreen,
  type OnboardingAccountInitializationScreenProps,
} from './OnboardingAccountInitializationScreen';
export { setupAccount } from './setup-account';
export { useSetupAccount, type SetupAccount } from './use-setup-account';
export { useUhaulAnimation, type UhaulAnimation } from './use-uhaul-animation';
