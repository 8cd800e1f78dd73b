import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { setExitTrackingParams, type ExitTrackingNavigation } from '../../services/tracking/screen-exit';

export const EXIT_POST_CREATE_TIPS = 'exit_post_create_tips';

export type TipsType = 'personal' | 'missedConnection';

/** Each visit asks again for the exit event, so every visit is measured on its own. */
export function useTipsExitTracking(navigation: ExitTrackingNavigation, type: TipsType): void {
  useFocusEffect(
    useCallback(() => {
      setExitTrackingParams({ navigation, exitTrackingParams: { eventName: EXIT_POST_CREATE_TIPS, type } });
    }, [navigation, type]),
  );
}
