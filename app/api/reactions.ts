import type { LocationRecord } from '../models/location';
import type { Reaction } from '../models/Reaction';
import { REACTION_TYPE_LIKE } from '../models/reactions';
import SessionStore from '../stores/SessionStore';
import { buildQueryString, get, post } from './client';

/** One entry of a post's list of reactions, as the backend sends it to the post's author. */
export interface PostReaction {
  id: string;
  /** A reaction code. */
  type: string;
  /** Who reacted. */
  user?: { id?: string; username?: string; location?: LocationRecord | null } | null;
}

/** What the backend needs to know of a reaction to mark it seen. */
export type SeenReaction = Pick<Reaction, 'type' | 'postId' | 'userId'>;

// A list answer that lost its list, or holds another shape, reads as an empty one.
async function itemsOf<T>(answer: Promise<unknown>): Promise<T[]> {
  const { items } = ((await answer) ?? {}) as { items?: unknown };
  return Array.isArray(items) ? (items as T[]) : [];
}

/** The member's reaction on the post becomes `type`; the backend replaces an earlier one. */
export function createReaction({ postId, type = REACTION_TYPE_LIKE }: { postId: string; type?: string }) {
  return post<unknown>({ path: '/createReaction', body: { type, postId } });
}

/** Removes the member's reaction on the post, whatever its type. */
export function deleteReaction({ postId }: { postId: string }) {
  return post<unknown>({ path: '/deleteReaction', body: { postId } });
}

/** Who reacted to one of the member's own posts, and how. */
export function getPostReactions(postId: string): Promise<PostReaction[]> {
  return itemsOf(
    get({ path: `/getPostReactions?${buildQueryString({ postId })}`, defaultValue: { items: [] } }),
  );
}

/** The reactions other members gave to the member's posts, in the backend's order. */
export function getReactionsFeed(): Promise<Reaction[]> {
  return itemsOf(get({ path: '/getReactionsFeed', defaultValue: { items: [] } }));
}

/** The signed-in member's own reactions. */
export function getUserReactions(): Promise<Reaction[]> {
  const query = buildQueryString({ userId: SessionStore.user.id });
  return itemsOf(get({ path: `/getUserReactions?${query}`, defaultValue: { items: [] } }));
}

/**
 * Tells the backend the member has seen these reactions. The body is a list with each
 * reaction's own values, in the order given; `userId` is the member who reacted.
 */
export function setReactionsSeen(reactions: readonly SeenReaction[]) {
  const body = reactions.map(({ type, postId, userId }) => ({ type, postId, userId }));
  return post<unknown>({ path: '/seenReactions', body });
}
