import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { onboardingMakeAPostIcon, onboardingMessageIcon, onboardingProfileIcon } from '../../assets/images';
import type { OnboardingSubItem } from '../../models/ActiveOnboardingItem';
import OnboardingStore, {
  CHECKLIST,
  CHECKLIST_COMPLETE_PROFILE,
  CHECKLIST_SEND_MESSAGE,
  CHECKLIST_WRITE_POST,
} from '../../stores/OnboardingStore';

/** Where the steps lead. */
export interface ChecklistDestinations {
  navigateToAccountEditProfile: () => void;
  navigateToCreate: () => void;
  navigateToFeed: () => void;
}

export interface ChecklistItemProps {
  title: string;
  description: string;
  icon: ImageSourcePropType;
  /** Opens the screen where the step is taken. */
  open: (destinations: ChecklistDestinations) => void;
}

export const ORDER_OF_ITEMS = [
  CHECKLIST_COMPLETE_PROFILE,
  CHECKLIST_WRITE_POST,
  CHECKLIST_SEND_MESSAGE,
] as const;

export type ChecklistItemKey = (typeof ORDER_OF_ITEMS)[number];

export const ITEM_PROPS: Readonly<Record<ChecklistItemKey, ChecklistItemProps>> = {
  [CHECKLIST_COMPLETE_PROFILE]: {
    title: 'Complete your profile',
    description: "Show people what you're about",
    icon: onboardingProfileIcon,
    open: ({ navigateToAccountEditProfile }) => navigateToAccountEditProfile(),
  },
  [CHECKLIST_WRITE_POST]: {
    title: 'Make your first post',
    description: 'Once you make a post, new friends will be able to find you.',
    icon: onboardingMakeAPostIcon,
    open: ({ navigateToCreate }) => navigateToCreate(),
  },
  [CHECKLIST_SEND_MESSAGE]: {
    title: 'Send a message!',
    description: 'See someone you want to chat with? Send them a message',
    icon: onboardingMessageIcon,
    open: ({ navigateToFeed }) => navigateToFeed(),
  },
};

/** What the screen shows when the backend no longer holds a checklist: every step taken. */
export const FINISHED_CHECKLIST_ITEMS: readonly OnboardingSubItem[] = ORDER_OF_ITEMS.map((key) => ({
  key,
  status: 'done',
}));

/** A step this app knows; the backend's keys are read as texts, so none may reach the object's prototype. */
export function isChecklistItemKey(key: string): key is ChecklistItemKey {
  return (ORDER_OF_ITEMS as readonly string[]).includes(key);
}

const orderOf = (key: ChecklistItemKey) => ORDER_OF_ITEMS.indexOf(key);

/**
 * Steps still to take first, then the done ones, each group in the fixed order. Steps this app
 * does not know have nowhere to lead and are left out.
 */
export function sortChecklistItems(
  items: readonly OnboardingSubItem[],
): (OnboardingSubItem & { key: ChecklistItemKey })[] {
  return items
    .filter((item): item is OnboardingSubItem & { key: ChecklistItemKey } => isChecklistItemKey(item.key))
    .sort(
      (a, b) => Number(a.status === 'done') - Number(b.status === 'done') || orderOf(a.key) - orderOf(b.key),
    );
}

/** The checklist's rows, sorted; worked out again only when the backend sends new steps. */
export function useChecklistItems(): (OnboardingSubItem & { key: ChecklistItemKey })[] {
  const subItems = OnboardingStore.getActiveOnboardingItem(CHECKLIST)?.items;
  return useMemo(
    () =>
      sortChecklistItems(
        Array.isArray(subItems) && subItems.length > 0 ? subItems : FINISHED_CHECKLIST_ITEMS,
      ),
    [subItems],
  );
}
