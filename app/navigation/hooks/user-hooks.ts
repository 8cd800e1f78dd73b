/*
 * Gives screens memoised callbacks that open a user's profile, a chat or the profile actions. The
 * profile and chat callbacks first pass the id through one shared check, which sends the member's
 * own id to the account tab and returns true, so the other-user route is skipped. The actions
 * callback has no such check and opens for the user it was given.
 */
import { useCallback } from 'react';

import type { Post } from '../../models/Post';
import type { User } from '../../models/User';
import type { UserProfile } from '../../models/UserProfile';
import SessionStore from '../../stores/SessionStore';
import { Routes } from '../routes';
import { openMainTab } from './main-tabs';
import type { NavigationHandle, WithNavigation } from './types';

// The member's own profile is the account tab; the other-user screens never show it.
function openOwnAccount(navigation: NavigationHandle, userId: string): boolean {
  // The session is read at the press, not at render, so a callback kept across a change of user
  // still compares with the current id.
  if (userId !== SessionStore.user.id) return false;
  openMainTab(navigation, Routes.Account);
  return true;
}

export function useNavigateToUser({ navigation }: WithNavigation): (userId: string) => void {
  return useCallback(
    (userId) => {
      if (openOwnAccount(navigation, userId)) return;
      // `userId` sits beside `screen`, not in a nested `params`, so it becomes a parameter of the
      // User route itself.
      navigation.navigate(Routes.User, { screen: Routes.UserProfile, userId });
    },
    [navigation],
  );
}

export interface UserChatTarget {
  userId: string;
  /** Absent for a chat that does not exist yet. */
  chatId?: string;
  /** The post a reply refers to. */
  referencePost?: Post;
  trackingSource?: string;
}

export function useNavigateToUserChat({ navigation }: WithNavigation): (target: UserChatTarget) => void {
  return useCallback(
    ({ userId, chatId, referencePost, trackingSource }) => {
      if (openOwnAccount(navigation, userId)) return;
      navigation.navigate(Routes.User, {
        screen: Routes.UserChat,
        userId,
        chatId,
        referencePost,
        trackingSource,
      });
    },
    [navigation],
  );
}

export interface UserProfileActionsInput extends WithNavigation {
  user: User;
  profile: UserProfile;
}

export function useNavigateToUserProfileActions({
  navigation,
  user,
  profile,
}: UserProfileActionsInput): () => void {
  return useCallback(
    () => navigation.navigate(Routes.UserProfileActions, { user, profile }),
    [navigation, user, profile],
  );
}
