import Logger from '../../errors/Logger';
import type { Post } from '../../models/Post';
import shareSheet from '../../platform/share';
import { showAlert } from '../../services/AlertService';
import TrackingService from '../../services/TrackingService';

export const SHARE_POST_TITLE = 'Share the post';
export const LINK_COPIED_ALERT = 'Link copied to clipboard.';

/** The system share sheet for the post's link; rejects when the sheet cannot be shown. */
export async function openPostSharingModal(post: Post, link: string): Promise<void> {
  const result = await shareSheet.share({ link, title: SHARE_POST_TITLE, dialogTitle: SHARE_POST_TITLE });
  if (result.action === 'dismissed') {
    Logger.log('Share dismissed');
    return;
  }
  // Where there is no share sheet the link went to the clipboard, which the member is told.
  if (result.action === 'copied') void showAlert(LINK_COPIED_ALERT);
  TrackingService.trackPostShare(post, result.action === 'shared' ? result.activityType : undefined);
}
