/*
 * Sets up, once at module load, the shared dialog that asks before unblocking, with its texts, the
 * unblock request and the tracking call.
 */
import TrackingService from '../services/TrackingService';
import { BlockConfirmation } from './block-confirmation';
import MutualBlockService from './MutualBlockService';

export const UNBLOCK_USER_QUESTION =
  'Unblock this user? They will be able to view your profile, find your ads and send you messages again.';
export const UNBLOCK_USER_CONFIRM = 'Yes, unblock';
export const UNBLOCK_USER_CANCEL = 'No';
export const USER_UNBLOCKED_ALERT = 'User unblocked.';
export const UNBLOCK_FAILED_ALERT = 'Failed to unblock user. Try again!';

/** The confirmation before a member is unblocked; one for the whole app. */
export const SnackbarUserUnblock = new BlockConfirmation({
  question: UNBLOCK_USER_QUESTION,
  confirmText: UNBLOCK_USER_CONFIRM,
  cancelText: UNBLOCK_USER_CANCEL,
  successAlert: USER_UNBLOCKED_ALERT,
  failureAlert: () => UNBLOCK_FAILED_ALERT,
  // The promise is handed back, not dropped, so a rejected request can reach the dialog. It
  // resolves after the backend has accepted the unblock.
  call: (userId) => MutualBlockService.mutuallyUnblockUser(userId),
  track: (userId) => TrackingService.trackUserUnblock(userId),
});
