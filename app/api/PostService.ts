import { POST_TYPE_MISSED_CONNECTION, POST_TYPE_PERSONAL } from '../config/constants';
import { MivraError } from '../errors/errors';
import type { Post } from '../models/Post';
import type { Reaction } from '../models/Reaction';
import { isGroupsEnabledForUser } from '../services/access';
import SessionStore from '../stores/SessionStore';
import { removeEmojis } from '../utils/emoji';
import { buildQueryString, get, post } from './client';

interface ItemsAnswer<T> {
  items?: T[];
}

/** The backend's post quota answer; the store adds `daysUntilIncrease`. */
export interface PostQuotaAnswer {
  quota?: number;
  created?: number;
  remaining?: number;
  timeUntilIncrease?: number;
  quotaTimeframe?: number;
}

/** A new post as the composer hands it over. */
export interface NewPost {
  title: string;
  content: string;
  isMissedConnection: boolean;
  /** Set for a group's promotional post. */
  groupId?: string | null;
}

/** The coordinates a feed page is asked around. */
export interface FeedPosition {
  latitude?: number | string | null;
  longitude?: number | string | null;
}

export const MISSING_USER_ID_MESSAGE = 'Did not provide correct user id.';

// A list answer of another shape would otherwise break every reader of the list.
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function setsLimit(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

// The backend sometimes holds coordinates as numeric texts; anything else is no coordinate.
function coordinate(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The feed query, its parameters in the backend's order. A coordinate of 0 is a real place (the
 * equator, the prime meridian), so both are sent whenever both are numbers.
 */
export function buildFeedQuery(
  minAge: number | null | undefined,
  maxAge: number | null | undefined,
  position: FeedPosition | null | undefined,
  distanceInMeters: number | null | undefined,
  searchQuery: string | null | undefined,
  page: number,
): string {
  const params: Record<string, unknown> = {};
  if (setsLimit(minAge)) params.minAge = minAge;
  if (setsLimit(maxAge)) params.maxAge = maxAge;
  const latitude = coordinate(position?.latitude);
  const longitude = coordinate(position?.longitude);
  if (latitude !== undefined && longitude !== undefined) {
    params.latitude = latitude;
    params.longitude = longitude;
  }
  if (setsLimit(distanceInMeters)) params.distance = distanceInMeters;
  if (typeof searchQuery === 'string' && searchQuery !== '') params.query = searchQuery;
  if (page !== 0) params.page = page;
  return buildQueryString(params);
}

/** The signed-in user stands in as the author when the backend's answer leaves it out. */
function withAuthor(answer: Post): Post {
  if (isRecord(answer) && !isRecord(answer.user)) {
    answer.user = SessionStore.user as Post['user'];
  }
  return answer;
}

/** The backend calls on posts, saved posts and the user's own reactions. Failures reach the caller. */
class PostService {
  private usesGroupPaths(): boolean {
    return isGroupsEnabledForUser(SessionStore.user);
  }

  async getFeed(
    minAge: number | null | undefined,
    maxAge: number | null | undefined,
    position: FeedPosition | null | undefined,
    distanceInMeters: number | null | undefined,
    searchQuery: string | null | undefined,
    page: number,
  ): Promise<Post[]> {
    const query = buildFeedQuery(minAge, maxAge, position, distanceInMeters, searchQuery, page);
    if (this.usesGroupPaths()) {
      const answer = await get<ItemsAnswer<Post>>({
        path: `/getFeedV2?${query}`,
        defaultValue: { items: [] },
      });
      return listOf<Post>(answer?.items);
    }
    return listOf<Post>(await get<unknown>({ path: `/getFeed?${query}`, defaultValue: [] }));
  }

  async getUserPosts(userId: string): Promise<Post[]> {
    const query = buildQueryString({ userId });
    if (this.usesGroupPaths()) {
      const answer = await get<ItemsAnswer<Post>>({
        path: `/getUserPostsV2?${query}`,
        defaultValue: { items: [] },
      });
      return listOf<Post>(answer?.items);
    }
    return listOf<Post>(await get<unknown>({ path: `/getUserPosts?${query}`, defaultValue: [] }));
  }

  async getMyPosts(): Promise<Post[]> {
    const userId = SessionStore.user.id;
    if (!userId) throw new MivraError({ message: MISSING_USER_ID_MESSAGE });
    return this.getUserPosts(userId);
  }

  getMyPostQuota(): Promise<PostQuotaAnswer> {
    return get<PostQuotaAnswer>({ path: '/getUserPostQuota' });
  }

  getPost(postId: string): Promise<Post> {
    return get<Post>({ path: `/getPostV2?${buildQueryString({ id: postId })}` });
  }

  async addPost({ title, content, isMissedConnection, groupId }: NewPost): Promise<Post> {
    const body: Record<string, unknown> = {
      title: removeEmojis(title.toUpperCase()),
      content: removeEmojis(content),
    };
    let path = '/createPost';
    if (groupId) {
      path = `/groupsApi/groups/${encodeURIComponent(groupId)}/promotional-posts`;
    } else {
      body.type = isMissedConnection ? POST_TYPE_MISSED_CONNECTION : POST_TYPE_PERSONAL;
    }
    return withAuthor(await post<Post>({ path, body }));
  }

  /** The title and content go as typed: an edit keeps the author's own capitals and emoji. */
  async updatePost(postId: string, title: string, content: string): Promise<Post> {
    const answer = await post<Post>({
      path: `/updatePost?${buildQueryString({ postId })}`,
      body: { title, content },
    });
    return withAuthor(answer);
  }

  async deletePost(postId: string): Promise<void> {
    await post({ path: `/deletePost?${buildQueryString({ postId })}` });
  }

  /** The signed-in user's own reactions. */
  async getUserReactions(): Promise<Reaction[]> {
    const query = buildQueryString({ userId: SessionStore.user.id });
    const answer = await get<ItemsAnswer<Reaction>>({
      path: `/getUserReactions?${query}`,
      defaultValue: { items: [] },
    });
    return listOf<Reaction>(answer?.items);
  }
}

const postService = new PostService();
export default postService;
