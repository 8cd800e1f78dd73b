import { useCallback } from 'react';

import type { GroupModel } from '../../models/GroupModel';
import type { PromptEntry } from '../../models/UserProfile';
import { Routes } from '../routes';
import { openMainTab } from './main-tabs';
import type { WithNavigation } from './types';

// Actions that take a record read only their own fields, so a press event handed to one by a
// button passes nothing.

export function useNavigateToFeed({ navigation }: WithNavigation): (input?: { noRefresh?: boolean }) => void {
  return useCallback(
    (input) => openMainTab(navigation, Routes.Posts, { noRefresh: input?.noRefresh }),
    [navigation],
  );
}

/** `groupDetails`: the group a promotion post is written for; absent for an ordinary post. */
export function useNavigateToCreate({
  navigation,
}: WithNavigation): (input?: { groupDetails?: GroupModel }) => void {
  return useCallback(
    (input) => navigation.navigate(Routes.Create, { groupDetails: input?.groupDetails }),
    [navigation],
  );
}

export function useNavigateToPromptAnswer({ navigation }: WithNavigation): (prompt: PromptEntry) => void {
  return useCallback((prompt) => navigation.navigate(Routes.PromptAnswer, { prompt }), [navigation]);
}

export function useNavigateToWebview({ navigation }: WithNavigation): (url: string) => void {
  return useCallback((url) => navigation.navigate(Routes.Webview, { url }), [navigation]);
}

export function useNavigateToOnboardingUsername({ navigation }: WithNavigation): () => void {
  return useCallback(() => navigation.navigate(Routes.OnboardingUserName), [navigation]);
}

export interface PhoneVerification {
  phoneNumber: string;
  verificationId: string;
}

export function useNavigateToSignUpWithPhoneNumberVerify({
  navigation,
}: WithNavigation): (input: PhoneVerification) => void {
  return useCallback(
    ({ phoneNumber, verificationId }) =>
      navigation.navigate(Routes.SignUpWithPhoneNumberVerify, { phoneNumber, verificationId }),
    [navigation],
  );
}
