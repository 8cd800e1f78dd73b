import { post } from './client';

/** What every report carries besides its subject; `forceBlock` true makes it a moderator's ban. */
export interface ReportFields {
  /** Sent exactly as the member typed it. */
  comment: string;
  forceBlock: boolean;
  /** A report category id. */
  category: string;
}

// Each body is built key by key, so the backend receives its fields in one fixed order.

export async function createPostReport({
  postId,
  comment,
  forceBlock,
  category,
}: ReportFields & { postId: string }): Promise<void> {
  await post<unknown>({ path: '/reportPost', body: { postId, comment, forceBlock, category } });
}

export async function createUserReport({
  userId,
  comment,
  forceBlock,
  category,
}: ReportFields & { userId: string }): Promise<void> {
  await post<unknown>({ path: '/reportUser', body: { userId, comment, forceBlock, category } });
}

/** A report of the member's profile photo; with `forceBlock` a moderator takes the photo down. */
export async function createProfileImageReport({
  userId,
  comment,
  forceBlock,
  category,
}: ReportFields & { userId: string }): Promise<void> {
  await post<unknown>({ path: '/reportProfileImage', body: { userId, comment, forceBlock, category } });
}

export async function createGroupReport({
  groupId,
  comment,
  forceBlock,
  category,
}: ReportFields & { groupId: string }): Promise<void> {
  await post<unknown>({ path: '/reportGroup', body: { groupId, comment, forceBlock, category } });
}
