import type { Post } from '../models/Post';
import type { Reaction } from '../models/Reaction';
import SessionStore from '../stores/SessionStore';
import { buildQueryString, get, post } from './client';

interface ItemsAnswer<T> {
  items?: T[];
}

// A list answer of another shape would otherwise break every reader of the list.
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The backend calls on posts, saved posts and the user's own reactions. Failures reach the caller. */
class PostService {
  async deletePost(postId: string): Promise<void> {
    await post({ path: `/deletePost?${buildQueryString({ postId })}` });
  }

  /** The saved posts as the backend lists them. */
  async getUserFavorites(): Promise<Post[]> {
    return listOf<Post>(await get<unknown>({ path: '/getUserFavoritesV2', defaultValue: [] }));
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
