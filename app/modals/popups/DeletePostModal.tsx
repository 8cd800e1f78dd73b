/*
 * Asks before a post is deleted. Whoever shows the popup passes the post as the registry's data;
 * "Yes, delete" reads it back from there and hands it to the post store.
 */
import Logger from '../../errors/Logger';
import type { Post } from '../../models/Post';
import PostStore from '../../stores/PostStore';
import PopupModal from '../kit/PopupModal';
import ModalController, { CONFIRM_DELETE } from '../ModalController';
import { dataText } from './popup-data';

const register = (popup: PopupModal | null) => ModalController.addRef(CONFIRM_DELETE, popup);

/** The post leaves the lists once the backend has deleted it; a failed request is only logged. */
export function onDeleteConfirmClick(): void {
  const post = ModalController.data;
  const postId = dataText(post, 'id');
  // Data without a text id, such as a show without a post, ends here and sends no request.
  if (!postId) return;
  // The whole post is passed on, though only its id was checked.
  PostStore.deletePost(post as Pick<Post, 'id'>).catch((failure: unknown) => {
    Logger.warn(`Could not delete post ${postId}`, failure);
  });
}

export default function DeletePostModal() {
  return (
    <PopupModal
      ref={register}
      title="Are you sure"
      content="You want to delete this post?"
      textConfirm="Yes, delete"
      textCancel="No"
      onConfirmPress={onDeleteConfirmClick}
    />
  );
}
