import { makeAutoObservable } from 'mobx';

import PostService from '../api/PostService';
import { Reaction } from '../models/Reaction';
import { withTrackTiming } from '../services/tracking/timing';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';

/**
 * One of the user's own reactions: the backend's record, or the four fields kept for a reaction
 * made on this device. Only `postId` and `type` are read.
 */
export type UserReaction = Pick<Reaction, 'type' | 'postId' | 'postUserId' | 'userId'> & Partial<Reaction>;

/** The user's own reactions and the reactions others gave to the user's posts. */
export class ReactionStore {
  /** At most one per post. */
  userReactions: UserReaction[] = [];
  /** In the order the backend sends them. */
  reactionsFeed: Reaction[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Replaces the own reactions with the backend's; a failure leaves them and reaches the caller. */
  loadUserReactions = withTrackTiming('fetch_user_reactions', async (): Promise<void> => {
    await applySessionLoad(
      () => PostService.getUserReactions(),
      (reactions) => {
        this.userReactions = reactions;
      },
    );
  });

  reset(): void {
    this.userReactions = [];
    this.reactionsFeed = [];
  }
}

export const persistence = persistedStore<ReactionStore>('reactionStore', {
  userReactions: persisted.modelList(Reaction),
  reactionsFeed: persisted.modelList(Reaction),
});

const reactionStore = new ReactionStore();
export default reactionStore;
