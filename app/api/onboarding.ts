import type { OnboardingSubItem } from '../models/ActiveOnboardingItem';
import { get, post } from './client';

/** An active onboarding item as the backend sends it. */
export interface ActiveOnboardingItemRecord {
  key: string;
  items?: OnboardingSubItem[];
}

/** The backend's list of the user's active items; absent when the answer had no JSON. */
export interface ActiveOnboardingAnswer {
  items?: ActiveOnboardingItemRecord[] | null;
}

export type OnboardingStatus = OnboardingSubItem['status'];

export function getActiveOnboarding(): Promise<ActiveOnboardingAnswer> {
  return get<ActiveOnboardingAnswer>({ path: '/getActiveOnboarding' });
}

export function setOnboardingStatus({
  key,
  status,
}: {
  key: string;
  status: OnboardingStatus;
}): Promise<ActiveOnboardingAnswer> {
  return post<ActiveOnboardingAnswer>({ path: '/setOnboardingStatus', body: { key, status } });
}

export function setOnboardingStatusCompleted({ key }: { key: string }): Promise<ActiveOnboardingAnswer> {
  return setOnboardingStatus({ key, status: 'done' });
}
