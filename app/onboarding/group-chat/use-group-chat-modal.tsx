import { useCallback, useMemo, useRef, useState } from 'react';

import { handle } from '../../errors/handle';
import type { GroupChatModalHook } from '../../screens/feed/guidance';
import TrackingService from '../../services/TrackingService';
import OnboardingStore, { GROUP_CHAT } from '../../stores/OnboardingStore';
import { GroupChatModal } from './GroupChatModal';

export const GROUP_CHAT_ONBOARDING_TYPE = 'groups';

type FinishMethod = 'gotIt' | 'x';

/**
 * The group-chat introduction and its visibility, for the feed. Closing it completes the item and
 * says how many slides were seen; the item comes back when the backend refused the completion, so
 * the next "Got it" asks the backend again rather than finishing on the device alone.
 */
export function useGroupChatModal(): GroupChatModalHook {
  const [isVisible, setIsGroupChatVisible] = useState(false);
  // The first slide counts as seen as soon as the dialog is up.
  const [screensViewed, setScreensViewed] = useState(1);
  const completion = useRef<Promise<void> | undefined>(undefined);

  const setLastIndex = useCallback(
    (index: number) => setScreensViewed((seen) => Math.max(seen, index + 1)),
    [],
  );

  const finish = useCallback(
    async (method: FinishMethod) => {
      // A close while "Got it" is on its way waits for that answer instead of sending another.
      if (completion.current) return completion.current;
      const run = (async () => {
        const result = await handle(() =>
          OnboardingStore.completeOnboarding(GROUP_CHAT, { restoreOnFailure: true }),
        );
        if (!result.ok) return;
        TrackingService.trackOnboardingDismissed(GROUP_CHAT_ONBOARDING_TYPE, method, { screensViewed });
        setIsGroupChatVisible(false);
      })();
      completion.current = run;
      try {
        await run;
      } finally {
        completion.current = undefined;
      }
    },
    [screensViewed],
  );

  const onConfirm = useCallback(() => finish('gotIt'), [finish]);
  const onClose = useCallback(() => void finish('x'), [finish]);

  const GroupChatModalComponent = useMemo(
    () => (
      <GroupChatModal
        isVisible={isVisible}
        onConfirm={onConfirm}
        onClose={onClose}
        setLastIndex={setLastIndex}
      />
    ),
    [isVisible, onConfirm, onClose, setLastIndex],
  );

  return { GroupChatModalComponent, setIsGroupChatVisible };
}
