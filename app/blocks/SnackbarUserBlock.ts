/*
 * Sets up, once at module load, the shared dialog that asks before blocking, joining its texts to
 * the block request and the tracking call; the member's id arrives with each callback.
 */
import TrackingService from '../services/TrackingService';
import { BlockConfirmation } from './block-confirmation';
import MutualBlockService from './MutualBlockService';

export const BLOCK_USER_QUESTION =
  "Is this person bothering you? Blocking hides your profiles and posts from each other, and prevents further messages from being exchanged. If you're being harassed by this person, please report them.";
export const BLOCK_USER_CONFIRM = 'Yes, block';
export const BLOCK_USER_CANCEL = 'No';
export const USER_BLOCKED_ALERT = 'User blocked.';
export const BLOCK_REFUSED_ALERT = "This account can't be blocked.";
export const BLOCK_FAILED_ALERT = 'Failed to block user. Try again!';

/** The confirmation before a member is blocked; one for the whole app. */
export const SnackbarUserBlock = new BlockConfirmation({
  question: BLOCK_USER_QUESTION,
  confirmText: BLOCK_USER_CONFIRM,
  cancelText: BLOCK_USER_CANCEL,
  successAlert: USER_BLOCKED_ALERT,
  // A 403 from the backend counts as forbidden and gets the refusal text, since trying again
  // wouldn't help. Other errors, such as a lost connection, get the text that invites another try.
  failureAlert: (error) => (error.isForbiddenError ? BLOCK_REFUSED_ALERT : BLOCK_FAILED_ALERT),
  call: (userId) => MutualBlockService.mutuallyBlockUser(userId),
  track: (userId) => TrackingService.trackUserBlock(userId),
});
