import { createElement } from 'react';

import { SnackbarView, type SetIsLoading } from '../../components/snackbar';
import handle from '../../errors/handle';
import type { Post } from '../../models/Post';
import { afterNavigation } from '../../navigation/navigation-settled';
import { dismiss, showAlert, showConfirmation } from '../../services/AlertService';
import TrackingService from '../../services/TrackingService';
import PostStore from '../../stores/PostStore';

export const DELETE_POST_QUESTION =
  'Do you want to delete this post? Tip: deleting a post will not increase your posting limits.';
export const DELETE_POST_CONFIRM = 'Delete post';
export const DELETE_POST_CANCEL = 'Cancel';
export const POST_DELETED_ALERT = 'Post deleted successfully.';
export const DELETE_FAILED_ALERT = 'Error deleting, try again.';

/** The bottom confirmation before a post is deleted; one for the whole app. */
class PostDeleteConfirmation {
  post: Post | undefined = undefined;
  /** Returns false when it had nowhere to go. */
  navigateBack: (() => boolean | void) | undefined = undefined;

  show(post: Post, navigateBack?: () => boolean | void): void {
    this.post = post;
    this.navigateBack = navigateBack;
    void showConfirmation(
      createElement(SnackbarView, {
        title: DELETE_POST_QUESTION,
        confirmText: DELETE_POST_CONFIRM,
        onConfirm: this.onDeleteConfirmClick,
        cancelText: DELETE_POST_CANCEL,
      }),
    );
  }

  /**
   * Deletes the post shown when the confirmation opened. The confirm button takes no press while
   * this runs. The post leaves the lists only when the backend has deleted it; a failure's alert
   * takes the confirmation's place and the post stays where it was.
   */
  readonly onDeleteConfirmClick = async (setLoading: SetIsLoading): Promise<void> => {
    const { post, navigateBack } = this;
    if (!post) return;
    setLoading(true);
    try {
      await PostStore.deletePost(post);
    } catch (failure) {
      setLoading(false);
      await handle(failure, { alert: DELETE_FAILED_ALERT });
      return;
    }
    TrackingService.trackPostDelete(post);
    await dismiss();
    if (navigateBack) await afterNavigation(navigateBack);
    void showAlert(POST_DELETED_ALERT);
  };
}

export const SnackbarPostDelete = new PostDeleteConfirmation();
