import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { PostQuota } from '../../../stores/PostStore';
import { NoRemainingPostsSnackbar } from '../snackbars/NoRemainingPostsSnackbar';

export interface NoRemainingPostsInput {
  postQuota: PostQuota | undefined;
  /** An edit uses no post of the quota, so it is told nothing. */
  isEnabled: boolean;
  onMoreInfoPress: () => void;
}

/**
 * Tells, while the composer is in front, that no post is left, until the member has answered
 * "Got it" once. "More info" is no answer: the message comes back on the return.
 */
export function useNoRemainingPostsSnackbar({
  postQuota,
  isEnabled,
  onMoreInfoPress,
}: NoRemainingPostsInput): void {
  const [isAcknowledged, setIsAcknowledged] = useState(false);
  const remaining = postQuota?.remaining;
  const daysUntilIncrease = postQuota?.daysUntilIncrease;

  useFocusEffect(
    useCallback(() => {
      if (!isEnabled || isAcknowledged || remaining !== 0) return;
      NoRemainingPostsSnackbar.show({
        daysUntilIncrease: daysUntilIncrease ?? 0,
        onMoreInfoPress,
        onConfirmPress: () => setIsAcknowledged(true),
      });
    }, [isEnabled, isAcknowledged, remaining, daysUntilIncrease, onMoreInfoPress]),
  );
}
