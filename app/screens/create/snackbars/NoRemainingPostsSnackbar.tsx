import { createElement } from 'react';

import { SnackbarView } from '../../../components/snackbar';
import { dismiss, showConfirmation } from '../../../services/AlertService';
import { counted } from '../counted';

export const NO_POSTS_CONFIRM_TEXT = 'Got it';
export const NO_POSTS_MORE_INFO_TEXT = 'More info';

export function noRemainingPostsTitle(daysUntilIncrease: number): string {
  return `You have zero remaining posts. You can write your next post in ${counted(daysUntilIncrease, 'day')}.`;
}

export interface NoRemainingPostsInput {
  daysUntilIncrease: number;
  onMoreInfoPress: () => void;
  onConfirmPress: () => void;
}

/** Tells that no post is left in this period, and leads to the post limits. */
export const NoRemainingPostsSnackbar = {
  show({ daysUntilIncrease, onMoreInfoPress, onConfirmPress }: NoRemainingPostsInput): void {
    const confirm = async () => {
      await dismiss();
      onConfirmPress();
    };
    void showConfirmation(
      createElement(SnackbarView, {
        title: noRemainingPostsTitle(daysUntilIncrease),
        confirmText: NO_POSTS_CONFIRM_TEXT,
        onConfirm: confirm,
        cancelText: NO_POSTS_MORE_INFO_TEXT,
        onCancel: onMoreInfoPress,
        // The move to the post limits takes it away, as every change of screen does.
        dontDismissOnCancel: true,
      }),
    );
  },
};
