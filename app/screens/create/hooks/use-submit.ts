import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { handle } from '../../../errors/handle';
import type { Post } from '../../../models/Post';
import { dismiss, showAlert } from '../../../services/AlertService';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore, { CHECKLIST } from '../../../stores/OnboardingStore';
import PostStore, { type PostQuota } from '../../../stores/PostStore';
import { PublishPostSnackbar } from '../snackbars/PublishPostSnackbar';

export const CREATE_FAILED = 'Could not create post.';
export const UPDATE_FAILED = 'Could not update post.';

export function savedAlert(isEdit: boolean): string {
  return `Post ${isEdit ? 'updated' : 'created'} successfully.`;
}

export interface Draft {
  title: string;
  content: string;
  isMissedConnection: boolean;
}

export interface SubmitInput {
  /** The post being edited; none for a new post. */
  post?: Post;
  /** The group a promotion post is written for. */
  groupId?: string;
  draft: Draft;
  postQuota: PostQuota | undefined;
  isPostValid: boolean;
  resetInputs: () => void;
  /** Leaves the composer, given the saved copy of an edited post; resolves once it has left. */
  onSaved: (saved: Post | undefined) => Promise<void>;
}

export interface Submit {
  isLoading: boolean;
  /** The header control and return in the body. */
  onSubmit: () => Promise<void> | undefined;
}

interface BadRequest {
  isApiError: true;
  isBadRequestError: true;
  message: string;
}

function isBadRequest(error: unknown): error is BadRequest {
  const fields = error as Partial<BadRequest> | null | undefined;
  return (
    fields?.isApiError === true &&
    fields.isBadRequestError === true &&
    typeof fields.message === 'string' &&
    fields.message !== ''
  );
}

// The backend refuses a bad post with a reason meant for the member; anything else stays generic.
function failureAlert(error: unknown, isEdit: boolean): string {
  if (isBadRequest(error)) return error.message;
  return isEdit ? UPDATE_FAILED : CREATE_FAILED;
}

/**
 * The post as the store holds it after the edit. An edit opened from somewhere the store does not
 * list, or answered without a post, still goes back with the texts that were saved.
 */
function savedCopyOf(post: Post, { title, content }: Draft): Post {
  const mine = PostStore.getMyPostsIndexByPostId(post.id);
  const shown = PostStore.getFeedIndexByPostId(post.id);
  const held = mine !== -1 ? PostStore.myPosts[mine] : shown !== -1 ? PostStore.feed[shown] : post;
  return held.title === title && held.content === content ? held : ({ ...held, title, content } as Post);
}

/** Confirms a new post, then saves it; an edit is saved at once. One submission at a time. */
export function useSubmit(input: SubmitInput): Submit {
  const [isLoading, setIsLoading] = useState(false);
  // A ref as well as state: return in the body can come before the spinner is drawn.
  const submitting = useRef(false);
  // The confirmation may be answered after more typing; it publishes what is on screen then.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  const submission = useCallback(async () => {
    if (submitting.current) return;
    const { post, groupId, draft, isPostValid, resetInputs, onSaved } = latest.current;
    if (!isPostValid) {
      // Emptied while the confirmation was up: nothing to publish any more.
      await dismiss();
      return;
    }
    const isEdit = post !== undefined;
    submitting.current = true;
    setIsLoading(true);
    try {
      try {
        if (isEdit) {
          await PostStore.updatePost({ id: post.id, title: draft.title, content: draft.content });
        } else {
          await PostStore.addPost({ ...draft, groupId });
        }
      } catch (error) {
        void handle(error, { log: true, alert: failureAlert(error, isEdit) });
        return;
      }
      await dismiss();
      if (!isEdit) resetInputs();
      await onSaved(isEdit ? savedCopyOf(post, draft) : undefined);
      await showAlert(savedAlert(isEdit));
      if (OnboardingStore.hasActiveOnboarding(CHECKLIST)) {
        AppStateStore.setNeedsChecklistOnboardingStatusSync(true);
      }
    } finally {
      submitting.current = false;
      setIsLoading(false);
    }
  }, []);

  const onSubmit = useCallback(() => {
    const { post, postQuota, isPostValid } = latest.current;
    if (!isPostValid || submitting.current) return undefined;
    Keyboard.dismiss();
    if (post) return submission();
    const postsLeftAfterThis = (postQuota?.quota ?? 0) - (postQuota?.created ?? 0) - 1;
    PublishPostSnackbar.show(postsLeftAfterThis, postQuota?.daysUntilIncrease ?? 0, submission);
    return undefined;
  }, [submission]);

  return { isLoading, onSubmit };
}
