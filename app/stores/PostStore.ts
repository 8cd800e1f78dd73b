import { makeAutoObservable, runInAction } from 'mobx';

import PostService, { type NewPost, type PostQuotaAnswer } from '../api/PostService';
import { POST_TYPE_ADMIN_MESSAGE } from '../config/constants';
import { Post } from '../models/Post';
import type { TrackedPost } from '../services/tracking/events-content';
import { TimeUtils } from '../utils/time-utils';
import { persisted, persistedStore } from './persistence/types';
import { applySessionLoad } from './session-loads';
import SessionStore from './SessionStore';

export type { NewPost } from '../api/PostService';

/** The backend's post quota answer, with the whole days until the allowance grows again. */
export interface PostQuota extends PostQuotaAnswer {
  daysUntilIncrease?: number;
}

/** An edit of an own post: its id and the new texts. */
export interface PostEdit {
  id: string;
  title: string;
  content: string;
}

type AgeBound = number | null | undefined;

/** The analytics events of the feed and of new posts; the tracking service binds itself at start-up. */
export interface PostTracking {
  trackFeedFilter(
    minAge?: number | null,
    maxAge?: number | null,
    distance?: number | null,
    searchQuery?: string | null,
  ): unknown;
  trackPostCreate(post: TrackedPost): unknown;
}

// The tracking service reads stores that load through the post service, so it is handed over
// instead of imported; until then the feed and the composer run untracked.
let tracking: PostTracking | undefined;

export function setPostTracking(tracker: PostTracking | undefined): void {
  tracking = tracker;
}

function setsLimit(value: number | null | undefined): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function hasId(post: unknown): post is Post {
  return (
    typeof post === 'object' &&
    post !== null &&
    typeof (post as Post).id === 'string' &&
    (post as Post).id !== ''
  );
}

// No limit is sent as an absent parameter, so the event says only which filters are on.
const limitOrNothing = (value: number | null | undefined) =>
  setsLimit(value) ? (value as number) : undefined;

function withDaysUntilIncrease(answer: PostQuotaAnswer): PostQuota {
  const quota: PostQuota = { ...answer };
  const seconds = answer.timeUntilIncrease ? answer.timeUntilIncrease : answer.quotaTimeframe;
  // Without a number of seconds there is no day count to show.
  if (typeof seconds === 'number' && Number.isFinite(seconds)) {
    quota.daysUntilIncrease = TimeUtils.secondsToDays(seconds);
  }
  return quota;
}

/** The existing feed followed by the page's posts that are not in it yet, in one pass. */
function appendNewPosts(feed: Post[], page: Post[]): Post[] {
  const seen = new Set(feed.map((post) => post.id));
  const merged = feed.slice();
  for (const post of page) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    merged.push(post);
  }
  return merged;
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

  /**
   * Counts the feed listings: every first-page request starts a new one, and an answer for an
   * older listing is dropped, so a next page asked before a reload never lands on the new feed.
   */
  private feedGeneration = 0;
  /** Page requests of the current listing still under way. */
  private pendingFeedPages = 0;
  /** The current listing's first page is still under way; a next page would be lost under it. */
  private isFirstPagePending = false;

  constructor() {
    // Read only when a page is about to be asked for; changing it redraws nothing.
    makeAutoObservable<PostStore, 'feedGeneration' | 'pendingFeedPages' | 'isFirstPagePending'>(
      this,
      {
        lastFeedPageReached: false,
        feedGeneration: false,
        pendingFeedPages: false,
        isFirstPagePending: false,
      },
      { autoBind: true },
    );
  }

  /** Asks for the next page; a failure leaves the page number, so the next call asks again. */
  async loadNextPage(): Promise<void> {
    // The first page's answer replaces the feed; a page appended before it would be lost.
    if (this.isFirstPagePending) return;
    const page = this.nextPageNumber;
    await this.loadFeedPage(page, () => {
      this.nextPageNumber = page + 1;
    });
  }

  async reloadFirstPage(): Promise<void> {
    this.lastFeedPageReached = false;
    this.nextPageNumber = 1;
    await this.loadFeedPage(0);
  }

  /** One feed page with the signed-in user's saved filters. */
  async getUserFeedPage(page: number): Promise<void> {
    await this.loadFeedPage(page);
  }

  async getFeed(
    minAge: AgeBound,
    maxAge: AgeBound,
    distanceInMeters: number | null | undefined,
    searchQuery: string | null | undefined,
    page: number,
  ): Promise<void> {
    await this.requestFeedPage(minAge, maxAge, distanceInMeters, searchQuery, page);
  }

  private loadFeedPage(page: number, onApplied?: () => void): Promise<boolean> {
    const { ageMin, ageMax, distanceInMeters, searchQuery } = SessionStore.getUserFilters();
    return this.requestFeedPage(ageMin, ageMax, distanceInMeters, searchQuery, page, onApplied);
  }

  /**
   * Resolves to whether the page was applied. An answer or failure that arrives after a newer
   * first page was asked for, or after the session ended, is dropped: the newer request speaks.
   */
  private async requestFeedPage(
    minAge: AgeBound,
    maxAge: AgeBound,
    distanceInMeters: number | null | undefined,
    searchQuery: string | null | undefined,
    page: number,
    onApplied?: () => void,
  ): Promise<boolean> {
    if (page === 0) {
      this.feedGeneration += 1;
      this.pendingFeedPages = 0;
      this.isFirstPagePending = true;
      this.lastFeedPageReached = false;
    }
    const generation = this.feedGeneration;
    const isCurrent = () => generation === this.feedGeneration;
    this.pendingFeedPages += 1;
    this.isLoading = true;

    if (setsLimit(minAge) || setsLimit(maxAge) || setsLimit(distanceInMeters) || Boolean(searchQuery)) {
      tracking?.trackFeedFilter(
        limitOrNothing(minAge),
        limitOrNothing(maxAge),
        limitOrNothing(distanceInMeters),
        searchQuery || undefined,
      );
    }

    const location = SessionStore.user.location;
    const position = { latitude: location?.latitude, longitude: location?.longitude };

    let applied = false;
    const finish = () => {
      if (!isCurrent()) return;
      this.pendingFeedPages -= 1;
      if (page === 0) this.isFirstPagePending = false;
      this.isLoading = this.pendingFeedPages > 0;
    };
    try {
      await applySessionLoad(
        () => PostService.getFeed(minAge, maxAge, position, distanceInMeters, searchQuery, page),
        (posts) => {
          if (!isCurrent()) return;
          this.feed = page > 0 ? appendNewPosts(this.feed, posts) : posts;
          if (posts.length === 0) this.lastFeedPageReached = true;
          onApplied?.();
          finish();
          applied = true;
        },
      );
    } catch (error) {
      if (isCurrent()) {
        runInAction(finish);
        throw error;
      }
    }
    if (!applied) runInAction(finish);
    return applied;
  }

  async getMyPosts(): Promise<Post[]> {
    let mine: Post[] = [];
    await applySessionLoad(
      () => PostService.getMyPosts(),
      (posts) => {
        this.myPosts = posts;
        mine = posts;
      },
    );
    return mine;
  }

  async loadPostQuota(): Promise<PostQuota> {
    let quota: PostQuota = {};
    await applySessionLoad(
      () => PostService.getMyPostQuota(),
      (answer) => {
        quota = withDaysUntilIncrease(answer);
        this.myPostQuota = quota;
      },
    );
    return quota;
  }

  /** The created post goes first in both lists, after an admin message that leads the feed. */
  async addPost(draft: NewPost): Promise<void> {
    let created: Post | undefined;
    await applySessionLoad(
      () => PostService.addPost(draft),
      (post) => {
        // An answer without a post cannot be shown, opened or deleted; the next reload brings it.
        if (!hasId(post)) return;
        const feed = this.feed.slice();
        feed.splice(feed[0]?.type === POST_TYPE_ADMIN_MESSAGE ? 1 : 0, 0, post);
        this.feed = feed;
        this.myPosts = [post, ...this.myPosts];
        created = post;
      },
    );
    if (created) tracking?.trackPostCreate(created);
  }

  async updatePost({ id, title, content }: PostEdit): Promise<void> {
    await applySessionLoad(() => PostService.updatePost(id, title, content), this.updatePostData);
  }

  getFeedIndexByPostId(postId: string): number {
    return this.feed.findIndex((post) => post.id === postId);
  }

  getMyPostsIndexByPostId(postId: string): number {
    return this.myPosts.findIndex((post) => post.id === postId);
  }

  /**
   * The post leaves the lists only once the backend has deleted it, so a refused or lost request
   * leaves it where it was. A deletion that ends after the session did touches no one's lists, but
   * its failure still reaches the caller.
   */
  async deletePost(post: Pick<Post, 'id'>): Promise<void> {
    const { id } = post;
    const session = SessionStore.sessionTicket();
    await PostService.deletePost(id);
    if (!session.isCurrent()) return;
    runInAction(() => {
      if (this.myPosts.some((mine) => mine.id === id)) {
        this.myPosts = this.myPosts.filter((mine) => mine.id !== id);
      }
      if (this.feed.some((shown) => shown.id === id)) {
        this.feed = this.feed.filter((shown) => shown.id !== id);
      }
    });
  }

  /** The backend's copy of a post; the lists are left as they are. */
  getPost(postId: string): Promise<Post> {
    return PostService.getPost(postId);
  }

  /** Replaces the post of the same id where a list holds it; inserts nothing. */
  updatePostData(post: Post): void {
    if (!hasId(post)) return;
    const replace = (list: Post[]) => list.map((held) => (held.id === post.id ? post : held));
    if (this.getFeedIndexByPostId(post.id) !== -1) this.feed = replace(this.feed);
    if (this.getMyPostsIndexByPostId(post.id) !== -1) this.myPosts = replace(this.myPosts);
  }

  async refreshPost(postId: string): Promise<void> {
    await applySessionLoad(() => this.getPost(postId), this.updatePostData);
  }

  reset(): void {
    // Page answers still under way belong to the session that ended.
    this.feedGeneration += 1;
    this.pendingFeedPages = 0;
    this.isFirstPagePending = false;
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
