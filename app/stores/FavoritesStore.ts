import { makeAutoObservable } from 'mobx';

import PostService from '../api/PostService';
import { Post } from '../models/Post';
import { withTrackTiming } from '../services/tracking/timing';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';

function withoutDuplicateIds(posts: Post[]): Post[] {
  const seen = new Set<string>();
  return posts.filter((post) => {
    if (seen.has(post.id)) return false;
    seen.add(post.id);
    return true;
  });
}

/** The signed-in user's saved posts, most recently saved first. */
export class FavoritesStore {
  favoritePosts: Post[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Replaces the saved posts with the backend's list; a failure leaves them and reaches the caller. */
  load = withTrackTiming('fetch_favorites_store', async (): Promise<void> => {
    await applySessionLoad(
      () => PostService.getUserFavorites(),
      (posts) => {
        this.favoritePosts = withoutDuplicateIds(posts);
      },
    );
  });

  reset(): void {
    this.favoritePosts = [];
  }
}

export const persistence = persistedStore<FavoritesStore>('favoritesStore', {
  favoritePosts: persisted.modelList(Post),
});

const favoritesStore = new FavoritesStore();
export default favoritesStore;
