/*
 * Builds the nested parameters that open a group by id, either on one of its tabs or on its join
 * requests. The returned actions take the id when called, so one hook can serve a whole list of
 * groups.
 */
import { useCallback } from 'react';

import { Routes } from '../routes';
import type { WithNavigation } from './types';

// The group navigator reads the group id itself; its tabs get only the name of the tab to show.

export function useNavigateToGroupDetail({ navigation }: WithNavigation): (groupId: string) => void {
  return useCallback(
    (groupId) =>
      navigation.navigate(Routes.Group, {
        screen: Routes.GroupMain,
        groupId,
        params: { screen: Routes.GroupDetail },
      }),
    [navigation],
  );
}

/**
 * Nests two levels: the outer `screen` picks "GroupMain", the inner one its chat tab.
 */
export function useNavigateToGroupChat({ navigation }: WithNavigation): (groupId: string) => void {
  return useCallback(
    (groupId) =>
      navigation.navigate(Routes.Group, {
        screen: Routes.GroupMain,
        groupId,
        params: { screen: Routes.GroupChat },
      }),
    [navigation],
  );
}

/**
 * Needs no inner `params`, since the target sits beside "GroupMain" and not among its tabs.
 */
export function useNavigateToGroupJoinRequests({ navigation }: WithNavigation): (groupId: string) => void {
  return useCallback(
    (groupId) => navigation.navigate(Routes.Group, { screen: Routes.JoinRequests, groupId }),
    [navigation],
  );
}
