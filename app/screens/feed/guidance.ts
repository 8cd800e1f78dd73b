import type { ComponentType, ReactNode, RefObject } from 'react';
import type { FlatList, LayoutRectangle, View } from 'react-native';

import type { Post } from '../../models/Post';

// The feed hosts guidance that other parts of the app draw: the notification permission dialog,
// the getting-started banners, the profile-photos dialog, the group-chat introduction and the
// reaction tip. The feed decides when each shows; the parts themselves are handed in here, once,
// before the feed is first drawn. Until then each draws nothing.

export interface ProfilePhotosExperimentModalProps {
  isVisible: boolean;
  /** "Add photo". */
  onConfirm: () => void;
  /** "Not now", or the back button; the dialog then closes itself. */
  onClose: () => void;
}

export interface OnboardingChecklistBannerProps {
  /** The getting-started steps still to do. */
  stepsLeft: number;
}

export interface OnboardingChecklistBannerCompleteProps {
  userFirstName: string | undefined;
  onDismiss: () => void;
}

export interface GroupChatModalHook {
  /** The dialog, ready to be drawn. */
  GroupChatModalComponent: ReactNode;
  setIsGroupChatVisible: (isVisible: boolean) => void;
}

/** What a feed row reports when it is laid out, while the reaction tip is active. */
export interface FeedRowLayout {
  post: Post;
  /** The row's place in the feed. */
  index: number;
  /** The row's element, which can be measured on the screen. */
  node: View | null;
  layout: LayoutRectangle;
}

export type FeedRowLayoutHandler = (row: FeedRowLayout) => void;

export interface FeedGuidance {
  NotificationPermissionModal: ComponentType;
  OnboardingChecklistBanner: ComponentType<OnboardingChecklistBannerProps>;
  OnboardingChecklistBannerComplete: ComponentType<OnboardingChecklistBannerCompleteProps>;
  ProfilePhotosExperimentModal: ComponentType<ProfilePhotosExperimentModalProps>;
  /** A hook: called once on every draw of the feed. */
  useGroupChatModal: () => GroupChatModalHook;
  /** A hook, given the feed's list so that it can scroll it to the row the tip points at. */
  useHandleOnboarding: (input: { refListFeed: RefObject<FlatList<Post> | null> }) => FeedRowLayoutHandler;
}

const drawsNothing = () => null;
const noGroupChatModal: GroupChatModalHook = {
  GroupChatModalComponent: null,
  setIsGroupChatVisible: () => undefined,
};
const ignoresLayouts: FeedRowLayoutHandler = () => undefined;

const NONE: FeedGuidance = {
  NotificationPermissionModal: drawsNothing,
  OnboardingChecklistBanner: drawsNothing,
  OnboardingChecklistBannerComplete: drawsNothing,
  ProfilePhotosExperimentModal: drawsNothing,
  useGroupChatModal: () => noGroupChatModal,
  useHandleOnboarding: () => ignoresLayouts,
};

const guidance: FeedGuidance = { ...NONE };

/** The guidance parts the feed draws now. */
export function feedGuidance(): Readonly<FeedGuidance> {
  return guidance;
}

/**
 * Hands the feed the parts that are built; the others keep drawing nothing. Call it before the
 * feed is first drawn: the two hooks must stay the same for the life of a feed screen.
 */
export function provideFeedGuidance(parts: Partial<FeedGuidance>): void {
  Object.assign(guidance, parts);
}

/** Back to no guidance at all. */
export function resetFeedGuidance(): void {
  Object.assign(guidance, NONE);
}
