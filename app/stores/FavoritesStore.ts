import { makeAutoObservable, runInAction } from 'mobx';

import FavoritesService from '../api/FavoritesService';
import { handle } from '../errors/handle';
import { Post } from '../models/Post';
import type { TrackedPost } from '../services/tracking/events-content';
import { withTrackTiming } from '../services/tracking/timing';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';
import SessionStore, { type SessionTicket } from './SessionStore';

export const SAVE_FAILED_ALERT = 'Could not save post, check connection and try again.';
export const UNSAVE_FAILED_ALERT = 'Could not un-save post, check connection and try again.';

/** The analytics events of saving; the tracking service binds itself at start-up. */
export interface FavoritesTracking {
  trackPostFaved(post: TrackedPost): unknown;
  trackPostUnfaved(post: TrackedPost): unknown;
}

// The tracking service reads this store (the number of saved posts), so it is handed over
// instead of imported; until then saving runs untracked.
let tracking: FavoritesTracking | undefined;

export function setFavoritesTracking(tracker: FavoritesTracking | undefined): void {
  tracking = tracker;
}

function withoutDuplicateIds(posts: Post[]): Post[] {
  const seen = new Set<string>();
  return posts.filter((post) => {
    if (seen.has(post.id)) return false;
    seen.add(post.id);
    return true;
  });
}

type Outcome = { ok: true } | { ok: false; error: unknown };

/**
 * The database work of one post. Presses change the list at once and only say what the member
 * wants; one run at a time brings the database there, so overlapping presses end in the state of
 * the last one, on screen and in the database.
 */
interface PostSync {
  /** Saved or not, as the member last asked. */
  wanted: boolean;
  /** Saved or not in the database, as far as the store knows. */
  stored: boolean;
  /** Counts the presses, so that only the last one hears of a failure. */
  presses: number;
  /** Where the post stood in the list before the last un-save, to put it back there. */
  formerIndex: number;
  outcome: Promise<Outcome>;
}

/** The signed-in user's saved posts, most recently saved first. */
export class FavoritesStore {
  favoritePosts: Post[] = [];
  private readonly syncs = new Map<string, PostSync>();

  constructor() {
    makeAutoObservable<this, 'syncs'>(this, { syncs: false }, { autoBind: true });
  }

  /** Replaces the saved posts with the backend's list; a failure leaves them and reaches the caller. */
  load = withTrackTiming('fetch_favorites_store', async (): Promise<void> => {
    await applySessionLoad(
      () => FavoritesService.getUserFavorites(),
      (posts) => {
        this.favoritePosts = withoutDuplicateIds(posts);
      },
    );
  });

  isFavoritePost(post: Pick<Post, 'id'>): boolean {
    return this.favoritePosts.some((saved) => saved.id === post.id);
  }

  /**
   * Saves or un-saves the post, shows the alert when the database does not follow, and completes
   * with whether the post is saved now.
   */
  async toggleFavorite(post: Post): Promise<boolean> {
    const saving = !this.isFavoritePost(post);
    try {
      if (saving) await this.addFavoritePost(post);
      else await this.deleteFavoritePost(post);
    } catch (error) {
      await handle(error, { alert: saving ? SAVE_FAILED_ALERT : UNSAVE_FAILED_ALERT });
    }
    return this.isFavoritePost(post);
  }

  /**
   * Puts the post first at once and completes when the database holds it. When the database
   * refuses, the post leaves the list again and the database's error reaches the caller.
   */
  addFavoritePost(post: Post): Promise<void> {
    return this.request(post, true);
  }

  /**
   * Takes the post out at once and completes when the database holds none of its documents.
   * When that fails, the post comes back to its place and the error reaches the caller.
   */
  deleteFavoritePost(post: Post): Promise<void> {
    return this.request(post, false);
  }

  reset(): void {
    this.favoritePosts = [];
    this.syncs.clear();
  }

  private async request(post: Post, wanted: boolean): Promise<void> {
    const index = this.favoritePosts.findIndex((saved) => saved.id === post.id);
    if (wanted && index < 0) this.favoritePosts = [post, ...this.favoritePosts];
    if (!wanted && index >= 0)
      this.favoritePosts = this.favoritePosts.filter((saved) => saved.id !== post.id);

    let sync = this.syncs.get(post.id);
    if (sync) {
      sync.wanted = wanted;
    } else {
      const started: PostSync = {
        wanted,
        stored: index >= 0,
        presses: 0,
        formerIndex: 0,
        outcome: Promise.resolve({ ok: true }),
      };
      this.syncs.set(post.id, started);
      started.outcome = this.run(post, started, SessionStore.sessionTicket());
      sync = started;
    }
    if (!wanted && index >= 0) sync.formerIndex = index;
    const press = ++sync.presses;

    const outcome = await sync.outcome;
    if (!outcome.ok && press === sync.presses) throw outcome.error;
  }

  private async run(post: Post, sync: PostSync, session: SessionTicket): Promise<Outcome> {
    try {
      // A run for a member who has gone stops: their documents are not the next member's to touch.
      while (sync.stored !== sync.wanted && session.isCurrent()) {
        const target = sync.wanted;
        try {
          if (target) await FavoritesService.addFavorite(post);
          else await FavoritesService.deleteFavorite(post);
        } catch (error) {
          if (!session.isCurrent()) break;
          if (sync.wanted !== target) continue;
          this.showStored(post, sync);
          return { ok: false, error };
        }
        sync.stored = target;
        if (target) tracking?.trackPostFaved(post);
        else tracking?.trackPostUnfaved(post);
      }
      return { ok: true };
    } finally {
      if (this.syncs.get(post.id) === sync) this.syncs.delete(post.id);
    }
  }

  /** Shows the post as the database holds it, after a change the database did not take. */
  private showStored(post: Post, sync: PostSync): void {
    runInAction(() => {
      const shown = this.isFavoritePost(post);
      if (sync.stored && !shown) {
        const at = Math.min(sync.formerIndex, this.favoritePosts.length);
        this.favoritePosts = [...this.favoritePosts.slice(0, at), post, ...this.favoritePosts.slice(at)];
      } else if (!sync.stored && shown) {
        this.favoritePosts = this.favoritePosts.filter((saved) => saved.id !== post.id);
      }
    });
  }
}

export const persistence = persistedStore<FavoritesStore>('favoritesStore', {
  favoritePosts: persisted.modelList(Post),
});

const favoritesStore = new FavoritesStore();
export default favoritesStore;
