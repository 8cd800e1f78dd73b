import { distanceInMeters, hasPosition } from './places';
import { POST_TYPE_ADMIN_MESSAGE, POST_TYPE_GROUP_PROMOTION } from './post-rules';
import type { LatLong, PostRecord } from './records';
import { newestFirst, type Store } from './store';
import { ageOn } from './views';

/** Posts in one feed page; the app sends no page size. */
export const FEED_PAGE_SIZE = 10;

/** A feed request as read from its query; an absent member sets no limit. */
export interface FeedQuery {
  minAge?: number;
  maxAge?: number;
  /** Where the distance is measured from; the member's saved location when absent. */
  position?: LatLong;
  /** Meters; absent or 0 is "the world". */
  distance?: number;
  search?: string;
  page: number;
}

export interface FeedOptions {
  /** Group promotions are in the feed of group beta testers only. */
  includeGroupPosts: boolean;
  now?: Date;
}

/** The words searched for; a post matches when it holds any of them. */
function searchTerms(search: string | undefined): string[] {
  return (search ?? '')
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((term) => term !== '');
}

/** Admin messages lead the feed, then every other post, newest first. */
function feedOrder(a: PostRecord, b: PostRecord): number {
  const pinned = Number(b.type === POST_TYPE_ADMIN_MESSAGE) - Number(a.type === POST_TYPE_ADMIN_MESSAGE);
  return pinned || newestFirst(a, b);
}

// Sorting a large generated feed for every page would take longer than the page itself.
const sortedPosts = new WeakMap<Store, { version: number; posts: PostRecord[] }>();

function postsInFeedOrder(store: Store): PostRecord[] {
  const cached = sortedPosts.get(store);
  if (cached && cached.version === store.postsVersion) return cached.posts;
  const posts = [...store.posts].sort(feedOrder);
  sortedPosts.set(store, { version: store.postsVersion, posts });
  return posts;
}

/**
 * One page of the viewer's feed: the admin messages, then the posts that have not expired, are
 * not banned and are not hidden by a block, within the age range of their authors (an
 * advertisement has none and passes), the distance from the viewer and the search words.
 */
export function feedPage(
  store: Store,
  viewerId: string,
  query: FeedQuery,
  options: FeedOptions,
): PostRecord[] {
  const viewer = store.user(viewerId);
  const now = options.now ?? new Date();
  const origin = query.position ?? (hasPosition(viewer.location) ? viewer.location : undefined);
  const maxDistance = query.distance ? query.distance : undefined;
  const terms = searchTerms(query.search);
  const filtersAge = query.minAge !== undefined || query.maxAge !== undefined;

  const isShown = (post: PostRecord): boolean => {
    // A moderator's ban takes a post out of every feed.
    if (post.expired || post.blocked) return false;
    // Announcements are for everyone, whatever the filters.
    if (post.type === POST_TYPE_ADMIN_MESSAGE) return true;
    if (post.type === POST_TYPE_GROUP_PROMOTION && !options.includeGroupPosts) return false;
    if (store.isHiddenBetween(viewerId, post.userId)) return false;
    const author = post.userId ? store.findUser(post.userId) : undefined;
    if (filtersAge && author) {
      const age = ageOn(author.birthdate, now);
      if (age === null) return false;
      if (query.minAge !== undefined && age < query.minAge) return false;
      if (query.maxAge !== undefined && age > query.maxAge) return false;
    }
    // Without a position to measure from, a distance cannot narrow anything.
    if (maxDistance !== undefined && origin && distanceInMeters(origin, post.location) > maxDistance) {
      return false;
    }
    if (terms.length > 0) {
      const text = `${post.title}\n${post.content}\n${author?.username ?? ''}`.toLowerCase();
      if (!terms.some((term) => text.includes(term))) return false;
    }
    return true;
  };

  // Stops at the end of the page asked for: early pages of a large feed stay quick.
  const start = query.page * FEED_PAGE_SIZE;
  const page: PostRecord[] = [];
  let skipped = 0;
  for (const post of postsInFeedOrder(store)) {
    if (!isShown(post)) continue;
    if (skipped < start) skipped += 1;
    else if (page.push(post) === FEED_PAGE_SIZE) break;
  }
  return page;
}
