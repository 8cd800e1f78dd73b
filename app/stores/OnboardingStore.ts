import { makeAutoObservable, observableRef } from 'mobx';

import {
  type ActiveOnboardingAnswer,
  getActiveOnboarding,
  setOnboardingStatusCompleted,
} from '../api/onboarding';
import { ActiveOnboardingItem } from '../models/ActiveOnboardingItem';
import type { LocationRecord } from '../models/location';
import type { Post } from '../models/Post';
import AppStateStore from './AppStateStore';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';
import SessionStore from './SessionStore';

export const CHECKLIST = 'checklist';
export const CHECKLIST_COMPLETE_PROFILE = 'checklist-complete-profile';
export const CHECKLIST_WRITE_POST = 'checklist-write-post';
export const CHECKLIST_SEND_MESSAGE = 'checklist-send-message';
export const CHECKLIST_BANNER_COMPLETE = 'checklist-banner-complete';
export const PROFILE_BADGE = 'profile-badge';
export const PROFILE_MAIN_NAVIGATION = 'profile-main-navigation';
export const PROFILE_EDIT = 'profile-edit';
export const REACTION_FEED = 'reaction-feed';
export const WELCOME = 'welcome';
export const GROUP_CHAT = 'group-chat';

export type SignupMethod = 'unknown' | 'email' | 'phone';

/** How a completion treats a refusal of the backend. */
export interface CompleteOnboardingOptions {
  /**
   * Puts the item back when the backend did not take the completion, so that a second try asks the
   * backend again instead of finding nothing to complete.
   */
  restoreOnFailure?: boolean;
}

/** The post card the reaction tip is drawn over, and the tip's top in layout points. */
export interface ReactionFeedPopupProps {
  post?: Post;
  positionTop?: number;
}

/**
 * The new member's onboarding answers until the account is created from them, and the guidance
 * items the backend still wants shown to the signed-in member.
 */
export class OnboardingStore {
  signupMethod: SignupMethod = 'unknown';
  location: LocationRecord = {};
  pronouns = '';
  firstName = '';
  username = '';
  /** A date once confirmed; restored from the device as its ISO text. */
  birthdate: Date | string | undefined = undefined;
  activeOnboardingItems: ActiveOnboardingItem[] = [];
  /**
   * The list as the backend last sent it. Any other list put in its place (items restored from the
   * device, which carry no checklist steps, or the empty list of a logout) is not it.
   */
  private syncedItems: ActiveOnboardingItem[] | undefined = undefined;
  reactionFeedPopupProps: ReactionFeedPopupProps = { post: undefined, positionTop: undefined };

  constructor() {
    makeAutoObservable<this, 'syncedItems'>(this, { syncedItems: observableRef }, { autoBind: true });
  }

  /** Whether the items shown came from the backend since sign-in, checklist steps included. */
  get hasSyncedActiveOnboarding(): boolean {
    return this.syncedItems !== undefined && this.syncedItems === this.activeOnboardingItems;
  }

  async load(): Promise<void> {
    await this.syncActiveOnboarding();
  }

  /** Replaces the list with the backend's; a failure leaves the list and reaches the caller. */
  async syncActiveOnboarding(): Promise<void> {
    await applySessionLoad(getActiveOnboarding, (answer) => {
      const items = itemsOf(answer);
      // Members without a photo keep seeing the badge until they add one on this device.
      if (!AppStateStore.hasEverAddedProfileImage && !SessionStore.profile?.profileImageUrl) {
        items.push({ key: PROFILE_BADGE });
      }
      this.updateActiveOnboarding({ items });
    });
  }

  /** Takes the backend's list, as a fetch or a completion answers it. */
  updateActiveOnboarding(answer: ActiveOnboardingAnswer | null | undefined): void {
    this.activeOnboardingItems = itemsOf(answer);
    this.syncedItems = this.activeOnboardingItems;
  }

  /**
   * Hides the item at once and tells the backend; when that fails the item stays hidden until
   * the next fetch (or, with `restoreOnFailure`, comes back at once), and the failure reaches the
   * caller.
   */
  async completeOnboarding(
    key: string,
    { restoreOnFailure = false }: CompleteOnboardingOptions = {},
  ): Promise<void> {
    const index = this.activeOnboardingItems.findIndex((item) => item.key === key);
    if (index < 0) return;
    const [removed] = this.activeOnboardingItems.splice(index, 1);
    const listWithout = this.activeOnboardingItems;
    try {
      await applySessionLoad(() => setOnboardingStatusCompleted({ key }), this.updateActiveOnboarding);
    } catch (error) {
      if (restoreOnFailure) this.restoreActiveOnboardingItem(removed, index, listWithout);
      throw error;
    }
  }

  hasActiveOnboarding(key: string): boolean {
    return this.activeOnboardingItems.some((item) => item.key === key);
  }

  getActiveOnboardingItem(key: string): ActiveOnboardingItem | undefined {
    return this.activeOnboardingItems.find((item) => item.key === key);
  }

  getNumberOfChecklistTodos(): number {
    const subItems = this.getActiveOnboardingItem(CHECKLIST)?.items;
    if (!Array.isArray(subItems)) return 0;
    return subItems.filter((subItem) => subItem.status === 'to-do').length;
  }

  reset(): void {
    this.username = '';
    this.pronouns = '';
    this.firstName = '';
    this.signupMethod = 'unknown';
    this.birthdate = undefined;
    this.location = {};
    this.activeOnboardingItems = [];
    this.syncedItems = undefined;
  }

  /**
   * Back where it was, unless the list was replaced meanwhile (a newer list from the backend, or a
   * logout) or holds the key again.
   */
  private restoreActiveOnboardingItem(
    item: ActiveOnboardingItem,
    index: number,
    listWithout: ActiveOnboardingItem[],
  ): void {
    if (this.activeOnboardingItems !== listWithout || this.hasActiveOnboarding(item.key)) return;
    this.activeOnboardingItems.splice(Math.min(index, this.activeOnboardingItems.length), 0, item);
  }
}

function itemsOf(answer: ActiveOnboardingAnswer | null | undefined): ActiveOnboardingItem[] {
  const items = answer?.items;
  // The backend's records carry the same members as the model, sub-items included.
  return Array.isArray(items) ? [...(items as ActiveOnboardingItem[])] : [];
}

export const persistence = persistedStore<OnboardingStore>('onboardingStore', {
  signupMethod: persisted.value('text'),
  location: persisted.asReceived('record'),
  pronouns: persisted.value('text'),
  firstName: persisted.value('text'),
  username: persisted.value('text'),
  birthdate: persisted.asReceived('any'),
  activeOnboardingItems: persisted.modelList(ActiveOnboardingItem),
});

const onboardingStore = new OnboardingStore();
export default onboardingStore;
