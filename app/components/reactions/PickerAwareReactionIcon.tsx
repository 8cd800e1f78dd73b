import type { RefObject } from 'react';

import type { Post } from '../../models/Post';
import { REACTION_TYPE_LIKE } from '../../models/reactions';
import haptics from '../../platform/haptics';
import TrackingService from '../../services/TrackingService';
import ReactionStore from '../../stores/ReactionStore';
import { IconReaction } from './IconReaction';
import type { ReactionTouchEvent } from './picker-geometry';
import type { CurrentReaction } from './reaction-icon-source';
import type { ReactionPickerHandle } from './ReactionPicker';

export interface PickerAwareReactionIconProps {
  /** The picker its host draws. */
  reactionPickerRef: RefObject<ReactionPickerHandle | null>;
  post: Post;
  /** The member's reaction on the post, or none. */
  reaction: CurrentReaction | undefined;
  /** The picker opened. */
  onInteractionStart?: () => void;
  /** The drag that followed the press ended, and the picker closed. */
  onInteractionEnd?: () => void;
}

/**
 * The reaction button of a post: a tap likes the post or takes the member's reaction back; a long
 * press opens the picker, the drag chooses in it and lifting the finger reacts with the choice.
 */
export function PickerAwareReactionIcon({
  reactionPickerRef,
  post,
  reaction,
  onInteractionStart,
  onInteractionEnd,
}: PickerAwareReactionIconProps) {
  const toggleLike = () => {
    // The store changes the summary first, so the events carry the count after the change.
    if (reaction) {
      void ReactionStore.deleteReaction({ post });
      TrackingService.trackPostReactionDeleted({ post, reactionType: reaction.type });
    } else {
      void ReactionStore.createReaction({ post, type: REACTION_TYPE_LIKE });
      TrackingService.trackPostReaction({ post, reactionType: REACTION_TYPE_LIKE });
    }
  };

  const openPicker = () => {
    reactionPickerRef.current?.show();
    onInteractionStart?.();
  };

  const followFinger = (event: ReactionTouchEvent) => {
    reactionPickerRef.current?.onTouchEvent(event, () => haptics.selectionTick());
  };

  const commitChoice = () => {
    const picker = reactionPickerRef.current;
    const chosen = picker?.getSelectedReaction();
    if (chosen && chosen.type !== reaction?.type) {
      void ReactionStore.createReaction({ post, type: chosen.type });
      TrackingService.trackPostReaction({ post, reactionType: chosen.type });
    }
    picker?.hide();
    onInteractionEnd?.();
  };

  return (
    <IconReaction
      reaction={reaction}
      onShortPress={toggleLike}
      onLongPress={openPicker}
      onSwipeAfterLongPress={followFinger}
      onPressEnd={commitChoice}
    />
  );
}
