import type { ComponentType } from 'react';

import type { Post } from '../../models/Post';

/** What the group box shows: a promoted group, or the group a promotion is being written for. */
export interface GroupDetails {
  name?: string;
  description?: string;
}

/**
 * A post as the cards read it. Posts are held as the backend sent them, so any field but the id
 * may be missing, the author and the promoted group included.
 */
export interface CardPost {
  id: string;
  type?: string;
  title?: string;
  content?: string;
  userId?: string;
  user?: { id?: string; username?: string } | null;
  location?: { formattedLocation?: string } | null;
  blocked?: boolean;
  expired?: boolean;
  createdAt?: string | Date;
  promotedGroup?: GroupDetails | null;
  /** The group a promotion card opens. */
  groupId?: string | null;
  /** The page an advertisement opens. */
  url?: string | null;
}

/** The author's id, or nothing for a post that came without its author. */
export function authorIdOf(post: CardPost): string | undefined {
  return post.user?.id || undefined;
}

export function usernameOf(post: CardPost): string {
  return post.user?.username ?? '';
}

export interface PostReactionControlsProps {
  post: Post;
}

/** The reaction button and summary drawn at the start of a card's actions row. */
export type PostReactionControls = ComponentType<PostReactionControlsProps>;
