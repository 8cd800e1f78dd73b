/*
 * Gathers the composer's ways out into one object built from the shared navigation hooks. Going
 * back is the only one altered here, as it puts the keyboard away first; the others are passed on
 * as they come.
 */
import { useCallback, useMemo } from 'react';
import { Keyboard } from 'react-native';

import {
  useNavigateBack,
  useNavigateToFeed,
  useNavigateToPostLimits,
  useNavigateToWritersBlockMissedConnection,
  useNavigateToWritersBlockPersonal,
  type WithNavigation,
} from '../../../navigation/hooks';

export interface ComposerNavigation {
  navigateBack: () => void;
  navigateToFeed: (input?: { noRefresh?: boolean }) => void;
  navigateToPostLimits: () => void;
  navigateToWritersBlockPersonal: () => void;
  navigateToWritersBlockMissedConnection: () => void;
}

export function useScreenNavigation({ navigation }: WithNavigation): ComposerNavigation {
  const goBack = useNavigateBack({ navigation });
  const navigateToFeed = useNavigateToFeed({ navigation });
  const navigateToPostLimits = useNavigateToPostLimits({ navigation });
  const navigateToWritersBlockPersonal = useNavigateToWritersBlockPersonal({ navigation });
  const navigateToWritersBlockMissedConnection = useNavigateToWritersBlockMissedConnection({ navigation });
  // The keyboard would otherwise stay up over the screen the member returns to.
  const navigateBack = useCallback(() => {
    Keyboard.dismiss();
    goBack();
  }, [goBack]);
  // The object stays the same until one of its functions changes, so callers can list it as a
  // dependency. That depends on the navigation hooks returning stable functions. A new destination
  // has to go into both the object and the list below, or callers could keep an outdated function.
  return useMemo(
    () => ({
      navigateBack,
      navigateToFeed,
      navigateToPostLimits,
      navigateToWritersBlockPersonal,
      navigateToWritersBlockMissedConnection,
    }),
    [
      navigateBack,
      navigateToFeed,
      navigateToPostLimits,
      navigateToWritersBlockPersonal,
      navigateToWritersBlockMissedConnection,
    ],
  );
}
