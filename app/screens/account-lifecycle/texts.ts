/**
 * Holds the wording of the three account screens: body texts, button labels and the alerts for
 * success and failure. Each body is joined with blank lines into one string, because
 * AccountMessage draws a single block of text. The tests look up buttons and alerts through these
 * same constants, so wording can change here without touching them.
 */
export const DEACTIVATE_TEXT = [
  'Temporarily deactivate your account?',
  'Sorry to see you go! You can come back to Mivra anytime.',
  'Simply log back into your Mivra account with the telephone number or email & password you used when first signing up.',
  'Your messages, likes, and personals will be saved.',
].join('\n\n');
export const DEACTIVATE_BUTTON = 'Yes, deactivate';
export const ACCOUNT_DEACTIVATED = 'Account deactivated.';
export const DEACTIVATE_FAILED = 'Failed to deactivate account.';

export const REACTIVATE_TEXT = [
  'Your account has been temporarily disabled, do you want to continue?',
  'To use MIVRA again, you will need to re-activate your account.',
].join('\n\n');
export const REACTIVATE_BUTTON = 'Reactivate my account';
export const ACCOUNT_REACTIVATED = 'Account reactivated.';
export const REACTIVATE_FAILED = 'Failed to reactivate account.';

export const DELETE_TEXT = [
  'There is no undo!',
  'You’re about to delete your Mivra account.',
  'You will lose all your messages, likes, saves, & ads.',
].join('\n\n');
export const DELETE_BUTTON = 'Delete';
export const ACCOUNT_DELETED = 'Account deleted.';
/**
 * Shown for each deletion failure that is not recognised as a connection problem, a failing
 * backend as well as a refused old sign-in.
 */
export const DELETE_FAILED =
  'To delete your account, we need to confirm your credentials. Please log out of your account and try deleting again.';
