import { runInAction } from 'mobx';

import { updatePrompt } from '../../../api/profile';
import { handle } from '../../../errors/handle';
import type { PromptEntry } from '../../../models/UserProfile';
import TrackingService from '../../../services/TrackingService';
import { lowerCamelCase } from '../../../services/tracking/analytics-values';
import {
  setExitTrackingParams,
  type ExitTrackingNavigation,
  type ExitTrackingParams,
} from '../../../services/tracking/screen-exit';
import OnboardingStore, { PROFILE_BADGE } from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';

export const EXIT_PROFILE_PROMPT = 'exit_profile_prompt';
export const COMPLETE_PROFILE_PROMPT = 'complete_profile_prompt';

export interface PromptScreenNavigation extends ExitTrackingNavigation {
  goBack(): void;
}

/** The exit event of the prompt screen: left without saving, or after the answer was saved. */
export function promptExitParams({
  prompt,
  content,
  isComplete,
}: {
  prompt: PromptEntry;
  content: string;
  isComplete: boolean;
}): ExitTrackingParams {
  return {
    eventName: isComplete ? COMPLETE_PROFILE_PROMPT : EXIT_PROFILE_PROMPT,
    // An emptied answer was answered once: only a prompt never answered is new.
    state: prompt.value === null || prompt.value === undefined ? 'new' : 'edit',
    prompt: lowerCamelCase(prompt.key),
    content: content === '' ? null : content,
  };
}

export interface SavePromptAnswerInput {
  navigation: PromptScreenNavigation;
  setIsLoading: (value: boolean) => void;
  /** The prompt as it was when the screen opened. */
  prompt: PromptEntry;
  newValue: string | null | undefined;
  setIsPromptComplete: (value: boolean) => void;
}

function writeOwnAnswer(prompt: PromptEntry, value: string): void {
  runInAction(() => {
    const profile = SessionStore.profile;
    if (!Array.isArray(profile.prompts)) profile.prompts = [];
    const entry = profile.prompts.find((candidate) => candidate?.key === prompt.key);
    if (entry) entry.value = value;
    else profile.prompts.push({ key: prompt.key, label: prompt.label, value });
  });
}

/** The prompt screen's "save": the own profile takes the answer once the backend has it. */
export async function savePromptAnswer({
  navigation,
  setIsLoading,
  prompt,
  newValue,
  setIsPromptComplete,
}: SavePromptAnswerInput): Promise<void> {
  setIsLoading(true);
  // Read now: the prompt may be the session's own entry, which changes below.
  const opened: PromptEntry = { ...prompt };
  const value = newValue?.trim() ?? '';
  const session = SessionStore.sessionTicket();
  try {
    await updatePrompt(prompt.key, value);
    if (!session.isCurrent()) return;
    setIsPromptComplete(true);
    setExitTrackingParams({
      navigation,
      exitTrackingParams: promptExitParams({ prompt: opened, content: value, isComplete: true }),
    });
    if (OnboardingStore.hasActiveOnboarding(PROFILE_BADGE))
      void handle(OnboardingStore.syncActiveOnboarding());
    writeOwnAnswer(opened, value);
    TrackingService.setUserProfilePromptProperties(SessionStore.profile);
    // On the next turn: a route change made in the same turn as the new exit event would reach the
    // tracking service together with it, and the event of the screen's earlier parameters would go out.
    setTimeout(() => navigation.goBack(), 0);
  } catch (error) {
    if (session.isCurrent()) await handle(error);
  } finally {
    setIsLoading(false);
  }
}
