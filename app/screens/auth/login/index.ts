export {
  INCORRECT_CREDENTIALS_HELP,
  logInWithEmail,
  type EmailLogInHelp,
  type EmailLogInValues,
} from './email-log-in';
export { LogInScreen } from './LogInScreen';
export { LogInWithEmailScreen } from './LogInWithEmailScreen';
export { hasSignInCompleted } from './sign-in-outcome';
