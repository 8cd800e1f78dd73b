/*
 * Bundles the feed's ways out into one object, so a component takes a single value instead of
 * calling each navigation hook itself. The screen's navigation goes to every hook, and the
 * functions they return are gathered under the names of the interface.
 */
import { useMemo } from 'react';

import {
  useNavigateToAccountEditProfile,
  useNavigateToFilters,
  useNavigateToGroupDetail,
  useNavigateToReactions,
  useNavigateToUser,
  useNavigateToUserChat,
  useNavigateToWebview,
  type UserChatTarget,
  type WithNavigation,
} from '../../navigation/hooks';

export interface FeedNavigation {
  navigateToUser: (userId: string) => void;
  navigateToUserChat: (target: UserChatTarget) => void;
  navigateToFilters: () => void;
  navigateToWebview: (url: string) => void;
  navigateToAccountEditProfile: () => void;
  navigateToReactions: () => void;
  navigateToGroupDetails: (groupId: string) => void;
}

/** Where the feed leads, each kept while the screen's navigation stays the same. */
export function useScreenNavigation({ navigation }: WithNavigation): FeedNavigation {
  const navigateToUser = useNavigateToUser({ navigation });
  const navigateToUserChat = useNavigateToUserChat({ navigation });
  const navigateToFilters = useNavigateToFilters({ navigation });
  const navigateToWebview = useNavigateToWebview({ navigation });
  const navigateToAccountEditProfile = useNavigateToAccountEditProfile({ navigation });
  const navigateToReactions = useNavigateToReactions({ navigation });
  const navigateToGroupDetails = useNavigateToGroupDetail({ navigation });
  // The object keeps its identity until one of the functions changes, so it can stand in a
  // dependency list without setting off effects on each render. A function added to the object has
  // to join the list as well, or callers could go on holding an old one.
  return useMemo(
    () => ({
      navigateToUser,
      navigateToUserChat,
      navigateToFilters,
      navigateToWebview,
      navigateToAccountEditProfile,
      navigateToReactions,
      navigateToGroupDetails,
    }),
    [
      navigateToUser,
      navigateToUserChat,
      navigateToFilters,
      navigateToWebview,
      navigateToAccountEditProfile,
      navigateToReactions,
      navigateToGroupDetails,
    ],
  );
}
