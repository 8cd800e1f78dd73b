import { createElement } from 'react';

import { SnackbarView, type SetIsLoading } from '../../../components/snackbar';
import { showConfirmation } from '../../../services/AlertService';
import { counted, countedWord } from '../counted';

export const PUBLISH_CONFIRM_TEXT = 'Yes, post';
export const PUBLISH_CANCEL_TEXT = 'Back';

export function publishPostTitle(postsLeftAfterThis: number, daysUntilIncrease: number): string {
  return (
    `Publish this post? You will be able to write ${postsLeftAfterThis} more ` +
    `${countedWord(postsLeftAfterThis, 'post')} in the next ${counted(daysUntilIncrease, 'day')}.`
  );
}

/**
 * Asks before a new post is published. The confirm button spins until the action has ended; the
 * action closes the snackbar itself on success, and a failure's alert takes its place.
 */
export const PublishPostSnackbar = {
  show(postsLeftAfterThis: number, daysUntilIncrease: number, onConfirm: () => Promise<unknown>): void {
    const confirm = async (setIsLoading: SetIsLoading) => {
      setIsLoading(true);
      try {
        await onConfirm();
      } finally {
        setIsLoading(false);
      }
    };
    void showConfirmation(
      createElement(SnackbarView, {
        title: publishPostTitle(postsLeftAfterThis, daysUntilIncrease),
        confirmText: PUBLISH_CONFIRM_TEXT,
        onConfirm: confirm,
        cancelText: PUBLISH_CANCEL_TEXT,
      }),
    );
  },
};
