import { makeAutoObservable } from 'mobx';

import PostService from '../api/PostService';
import { Post } from '../models/Post';
import { persisted, persistedStore } from './persistence/types';

/** The backend's post quota answer, with the whole days until the allowance grows again. */
export interface PostQuota {
  quota?: number;
  created?: number;
  remaining?: number;
  timeUntilIncrease?: number;
  quotaTimeframe?: number;
  daysUntilIncrease?: number;
}

/** The feed and the signed-in user's own posts. */
export class PostStore {
  /** A feed page came back empty; no further page is asked for until the next first page. */
  lastFeedPageReached = false;
  feed: Post[] = [];
  /** Newest first, as the backend sends them. */
  myPosts: Post[] = [];
  isLoading = false;
  myPostQuota: PostQuota = {};
  nextPageNumber = 0;

  constructor() {
    // Read only when a page is about to be asked for; changing it redraws nothing.
    makeAutoObservable(this, { lastFeedPageReached: false }, { autoBind: true });
  }

  /** Removes the post at once; a failed request does not bring it back. */
  async deletePost(post: Pick<Post, 'id'>): Promise<void> {
    const { id } = post;
    if (this.myPosts.some((mine) => mine.id === id)) {
      this.myPosts = this.myPosts.filter((mine) => mine.id !== id);
    }
    if (this.feed.some((shown) => shown.id === id)) {
      this.feed = this.feed.filter((shown) => shown.id !== id);
    }
    await PostService.deletePost(id);
  }

  reset(): void {
    this.lastFeedPageReached = false;
    this.feed = [];
    this.myPosts = [];
    this.isLoading = false;
    this.myPostQuota = {};
    this.nextPageNumber = 0;
  }
}

export const persistence = persistedStore<PostStore>('postStore', {
  feed: persisted.modelList(Post),
  myPosts: persisted.modelList(Post),
});

const postStore = new PostStore();
export default postStore;
