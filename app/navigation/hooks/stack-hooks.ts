/*
 * Moves within the stack a handle belongs to, by one step, to its first route, or by replacing its
 * routes altogether.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { useCallback } from 'react';

import type { WithNavigation } from './types';

export function useNavigateBack({ navigation }: WithNavigation): () => void {
  return useCallback(() => navigation.goBack(), [navigation]);
}

export function useNavigateToStackTop({ navigation }: WithNavigation): () => void {
  return useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
}

export interface ResetRoute {
  name: string;
  params?: object;
}

export interface ResetNavigationInput extends WithNavigation {
  /**
   * Zero-based position in `routes`: with "Splash" and "LogIn", 1 puts "LogIn" in front and leaves
   * "Splash" beneath it.
   */
  index: number;
  routes: ResetRoute[];
}

/** Rebuilds the handle's stack as exactly `routes`, with the one at `index` in front. */
export function useResetNavigationTo({ navigation, index, routes }: ResetNavigationInput): () => void {
  // `routes` is compared by reference, so an array literal written inline makes a new action at
  // every render.
  return useCallback(
    () => navigation.dispatch(CommonActions.reset({ index, routes })),
    [navigation, index, routes],
  );
}
