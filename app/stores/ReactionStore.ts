import { makeAutoObservable, runInAction } from 'mobx';

import * as ReactionsApi from '../api/reactions';
import { handle } from '../errors/handle';
import type { ReactionCount, ReactionSummary } from '../models/Post';
import { Reaction } from '../models/Reaction';
import { withTrackTiming } from '../services/tracking/timing';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';
import SessionStore, { type SessionTicket } from './SessionStore';

export const REACTION_FAILED_ALERT = 'Could not save your reaction, check connection and try again.';
export const UNREACTION_FAILED_ALERT = 'Could not remove your reaction, check connection and try again.';

/**
 * One of the user's own reactions: the backend's record, or the four fields kept for a reaction
 * made on this device. Only `postId` and `type` are read.
 */
export type UserReaction = Pick<Reaction, 'type' | 'postId' | 'postUserId' | 'userId'> & Partial<Reaction>;

/** A post as reacting reads and changes it: any list's record of the post. */
export interface ReactablePost {
  id: string;
  /** The author's id. */
  userId?: string;
  reactions?: ReactionSummary | null;
}

export function initEmptyReactionSummary(): ReactionSummary {
  return { total: 0, countsByType: [] };
}

// The backend's counts are whole numbers; anything else counts as none rather than spoiling the total.
function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

/**
 * A new summary with the member's reaction of type `from` taken back and one of type `to` added.
 * The order of the types is the tie-break of the top three, so it is never sorted: a count
 * changes in place, a type that falls below 1 leaves, a new type goes last. A taken-back type the
 * summary lacks (a stale one) subtracts nothing. The given summary is left as it is: posts hold
 * theirs by reference.
 */
export function changedSummary(
  summary: ReactionSummary | null | undefined,
  from: string | undefined,
  to: string | undefined,
): ReactionSummary {
  const base = summary ?? initEmptyReactionSummary();
  const counts: ReactionCount[] = (Array.isArray(base.countsByType) ? base.countsByType : []).map(
    (entry) => ({ ...entry, count: countOf(entry.count) }),
  );
  if (from !== undefined) {
    const index = counts.findIndex((entry) => entry.type === from);
    if (index >= 0) {
      counts[index].count -= 1;
      if (counts[index].count < 1) counts.splice(index, 1);
    }
  }
  if (to !== undefined) {
    const entry = counts.find((candidate) => candidate.type === to);
    if (entry) entry.count += 1;
    else counts.push({ type: to, count: 1 });
  }
  return {
    ...base,
    total: counts.reduce((sum, entry) => sum + entry.count, 0),
    countsByType: counts,
  };
}

/** A post record whose summary a press changed. */
interface ChangedRecord {
  /** What the record would show with the reaction the backend holds. */
  confirmed: ReactionSummary;
  /** What the store last gave it; a record given another summary since (a reload) is left alone. */
  shown: ReactionSummary | null | undefined;
}

/**
 * The backend work of one post. Presses change the screen at once and only say what the member
 * wants; one run at a time sends the requests that bring the backend there, in order, so the last
 * press wins and the screen ends as the backend does.
 */
interface PostSync {
  /** The member's reaction type as last asked for; undefined for none. */
  wanted: string | undefined;
  /** The member's reaction as the backend holds it, as far as the store knows. */
  stored: UserReaction | undefined;
  /** The author, for the record kept once the backend took a reaction. */
  postUserId: string;
  presses: number;
  /** The presses whose wish a request has been sent for. */
  sent: number;
  records: Map<ReactablePost, ChangedRecord>;
  settled: Promise<void>;
}

const seenKey = ({ type, postId, userId }: ReactionsApi.SeenReaction) =>
  JSON.stringify([type, postId, userId]);

/** The user's own reactions and the reactions others gave to the user's posts. */
export class ReactionStore {
  /** At most one per post. */
  userReactions: UserReaction[] = [];
  /** In the order the backend sends them. */
  reactionsFeed: Reaction[] = [];
  private readonly syncs = new Map<string, PostSync>();

  constructor() {
    makeAutoObservable<this, 'syncs'>(this, { syncs: false }, { autoBind: true });
  }

  /**
   * Replaces the own reactions with the backend's; a failure leaves them and reaches the caller.
   * A post whose change is still on its way keeps the change.
   */
  loadUserReactions = withTrackTiming('fetch_user_reactions', async (): Promise<void> => {
    await applySessionLoad(ReactionsApi.getUserReactions, (reactions) => {
      const pending = this.userReactions.filter(({ postId }) => this.syncs.has(postId));
      this.userReactions = [...reactions.filter(({ postId }) => !this.syncs.has(postId)), ...pending];
    });
  });

  /** Replaces the received reactions with the backend's; a failure leaves them and reaches the caller. */
  loadReactionsFeed = withTrackTiming('fetch_reaction_feed', async (): Promise<void> => {
    await applySessionLoad(ReactionsApi.getReactionsFeed, (reactions) => {
      this.reactionsFeed = reactions;
    });
  });

  getUserReactionByPostId(postId: string): UserReaction | undefined {
    return this.userReactions.find((reaction) => reaction.postId === postId);
  }

  /**
   * The member's reaction on the post becomes `type`, on screen at once. Completes when the
   * backend has caught up with the post and never fails: a change the backend refuses is undone
   * on screen and the member is told.
   */
  createReaction({ post, type }: { post: ReactablePost; type: string }): Promise<void> {
    const earlier = this.getUserReactionByPostId(post.id);
    const sync = this.syncFor(post, earlier);
    this.show(sync, post, changedSummary(post.reactions, earlier?.type, type));
    const own: UserReaction = {
      type,
      postUserId: post.userId ?? '',
      postId: post.id,
      userId: SessionStore.user.id ?? '',
    };
    this.userReactions = [...this.userReactions.filter((reaction) => reaction !== earlier), own];
    return this.press(post.id, sync, type);
  }

  /**
   * Takes the member's reaction on the post back, on screen at once; without one nothing changes
   * and nothing is sent. Completes as `createReaction` does.
   */
  deleteReaction({ post }: { post: ReactablePost }): Promise<void> | undefined {
    const earlier = this.getUserReactionByPostId(post.id);
    if (!earlier) return undefined;
    const sync = this.syncFor(post, earlier);
    this.show(sync, post, changedSummary(post.reactions, earlier.type, undefined));
    this.userReactions = this.userReactions.filter((reaction) => reaction !== earlier);
    return this.press(post.id, sync, undefined);
  }

  /**
   * Tells the backend that every unseen received reaction has been seen. The rows stay unseen
   * until the backend has taken it, so a refusal leaves them as they were; it fails with the
   * backend client's error.
   */
  async setAllReactionsSeen(): Promise<void> {
    const unseen = this.reactionsFeed.filter((reaction) => !reaction.seen);
    const sent = new Set(unseen.map(seenKey));
    await applySessionLoad(
      () => ReactionsApi.setReactionsSeen(unseen),
      () => {
        // A reload while the request ran gave new records of the same reactions.
        for (const reaction of this.reactionsFeed) {
          if (!reaction.seen && sent.has(seenKey(reaction))) reaction.seen = true;
        }
      },
    );
  }

  reset(): void {
    this.userReactions = [];
    this.reactionsFeed = [];
    this.syncs.clear();
  }

  private syncFor(post: ReactablePost, earlier: UserReaction | undefined): PostSync {
    let sync = this.syncs.get(post.id);
    if (!sync) {
      sync = {
        wanted: earlier?.type,
        stored: earlier,
        postUserId: post.userId ?? '',
        presses: 0,
        sent: 0,
        records: new Map(),
        settled: Promise.resolve(),
      };
      this.syncs.set(post.id, sync);
    }
    if (!sync.records.has(post)) {
      sync.records.set(post, {
        confirmed: post.reactions ?? initEmptyReactionSummary(),
        shown: post.reactions,
      });
    }
    return sync;
  }

  private show(sync: PostSync, post: ReactablePost, summary: ReactionSummary): void {
    post.reactions = summary;
    const record = sync.records.get(post);
    // Read back: an observable post holds its own copy of what it is given.
    if (record) record.shown = post.reactions;
  }

  private press(postId: string, sync: PostSync, wanted: string | undefined): Promise<void> {
    sync.wanted = wanted;
    sync.presses += 1;
    if (sync.presses === 1) sync.settled = this.run(postId, sync, SessionStore.sessionTicket());
    return sync.settled;
  }

  /** The store still follows this post's work: no logout or reset came in between. */
  private isCurrent(postId: string, sync: PostSync, session: SessionTicket): boolean {
    return session.isCurrent() && this.syncs.get(postId) === sync;
  }

  private async run(postId: string, sync: PostSync, session: SessionTicket): Promise<void> {
    try {
      while (sync.sent < sync.presses && this.isCurrent(postId, sync, session)) {
        const press = sync.presses;
        sync.sent = press;
        const target = sync.wanted;
        if (target === undefined && sync.stored === undefined) continue;
        try {
          if (target === undefined) await ReactionsApi.deleteReaction({ postId });
          else await ReactionsApi.createReaction({ postId, type: target });
        } catch (error) {
          if (!this.isCurrent(postId, sync, session)) return;
          // A later press is on its way; its request decides what the backend ends with.
          if (sync.presses !== press) continue;
          this.syncs.delete(postId);
          this.showStored(postId, sync);
          await handle(error, {
            alert: target === undefined ? UNREACTION_FAILED_ALERT : REACTION_FAILED_ALERT,
          });
          return;
        }
        this.confirm(postId, sync, target);
      }
    } finally {
      if (this.syncs.get(postId) === sync) this.syncs.delete(postId);
    }
  }

  /** The backend took the change to `target`: what it holds moves there too, by the same rules. */
  private confirm(postId: string, sync: PostSync, target: string | undefined): void {
    const from = sync.stored?.type;
    for (const record of sync.records.values()) {
      record.confirmed = changedSummary(record.confirmed, from, target);
    }
    sync.stored =
      target === undefined
        ? undefined
        : { type: target, postUserId: sync.postUserId, postId, userId: SessionStore.user.id ?? '' };
  }

  /** Shows the post as the backend holds it, after a change the backend did not take. */
  private showStored(postId: string, sync: PostSync): void {
    runInAction(() => {
      for (const [post, record] of sync.records) {
        if (post.reactions === record.shown) post.reactions = record.confirmed;
      }
      const others = this.userReactions.filter((reaction) => reaction.postId !== postId);
      this.userReactions = sync.stored ? [...others, sync.stored] : others;
    });
  }
}

export const persistence = persistedStore<ReactionStore>('reactionStore', {
  userReactions: persisted.modelList(Reaction),
  reactionsFeed: persisted.modelList(Reaction),
});

const reactionStore = new ReactionStore();
export default reactionStore;
