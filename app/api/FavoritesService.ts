import { MivraError } from '../errors/errors';
import type { Post } from '../models/Post';
import SessionStore from '../stores/SessionStore';
import { get } from './client';
import { favoritesDb } from './collections';

/** The post a saved-post document names. */
export type FavoriteSubject = Pick<Post, 'id'>;

function memberId(): string {
  const userId = SessionStore.getUserId();
  if (!userId) throw new MivraError({ message: 'Sign in to save posts.' });
  return userId;
}

/** Saved posts: written as documents {userId, postId} of "favorites", listed by the backend. */
class FavoritesService {
  /** Completes when the database has accepted the document. */
  async addFavorite(post: FavoriteSubject): Promise<void> {
    await favoritesDb.add({ userId: memberId(), postId: post.id });
  }

  /**
   * Deletes every document of the member for the post, duplicates too. Completes when all of them
   * are gone: a deletion that fails leaves the post saved, so it must not pass for an un-save.
   */
  async deleteFavorite(post: FavoriteSubject): Promise<void> {
    const found = await favoritesDb.where('postId', '==', post.id).where('userId', '==', memberId()).get();
    await Promise.all(found.docs.map((document) => document.ref.delete()));
  }

  /** The member's saved posts as the backend lists them; no body is no saved post. */
  async getUserFavorites(): Promise<Post[]> {
    const answer = await get<unknown>({ path: '/getUserFavoritesV2', defaultValue: [] });
    return Array.isArray(answer) ? (answer as Post[]) : [];
  }
}

const favoritesService = new FavoritesService();
export default favoritesService;
