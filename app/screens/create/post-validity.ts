import type { PostQuota } from '../../stores/PostStore';

export interface PostValidityInput {
  title: string;
  content: string;
  hasLocationSet: boolean;
  isInEditMode: boolean;
  postQuota: PostQuota | undefined;
}

/** Whether the post may be sent. Blanks count as text: nothing is trimmed. */
export function checkIsPostValid({
  title,
  content,
  hasLocationSet,
  isInEditMode,
  postQuota,
}: PostValidityInput): boolean {
  if (title.length === 0 || content.length === 0 || !hasLocationSet) return false;
  // An edit uses none of the quota.
  if (isInEditMode) return true;
  const created = postQuota?.created;
  const quota = postQuota?.quota;
  return typeof created === 'number' && typeof quota === 'number' && created < quota;
}

export interface EditableInput {
  isInEditMode: boolean;
  isPostQuotaLoading: boolean;
  postQuota: PostQuota | undefined;
}

/** The inputs lock only once a quota is known to have no post left, or could not be loaded. */
export function isInputEditable({ isInEditMode, isPostQuotaLoading, postQuota }: EditableInput): boolean {
  if (isInEditMode || isPostQuotaLoading) return true;
  const remaining = postQuota?.remaining;
  return typeof remaining === 'number' && remaining > 0;
}
