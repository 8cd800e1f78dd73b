export {
  AbstractSplashScreen,
  PrimaryButton,
  SecondaryButton,
  SplashTextButton,
  TAGLINE,
  type AbstractSplashScreenProps,
  type SplashButtonProps,
} from './AbstractSplashScreen';
export { AUTH_RETRY_TEXT, AuthRetry, type AuthRetryProps } from './AuthRetry';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SCREEN_LOAD_FAILED_TEXT, ScreenLoading } from './ScreenLoading';
export { SplashScreen } from './SplashScreen';
