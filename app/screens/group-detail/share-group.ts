import { MivraError } from '../../errors/errors';
import Logger from '../../errors/Logger';
import { copyGroupLink, GROUP_LINK_COPIED_ALERT } from '../../groups';
import type { GroupModel } from '../../models/GroupModel';
import shareSheet from '../../platform/share';
import { showAlert } from '../../services/AlertService';

export const SHARE_GROUP_TITLE = 'Share the group';

type SharedGroup = Pick<GroupModel, 'shareLink'>;

function linkOf(group: SharedGroup): string {
  if (!group.shareLink) throw new MivraError({ message: 'The group has no link to share.' });
  return group.shareLink;
}

/**
 * The system share sheet with the group's link; resolves once the sheet is closed, shared or not.
 * Rejects when the group has no link or the sheet cannot be shown.
 */
export async function openSharingModal(group: SharedGroup): Promise<void> {
  const result = await shareSheet.share({
    link: linkOf(group),
    title: SHARE_GROUP_TITLE,
    dialogTitle: SHARE_GROUP_TITLE,
  });
  if (result.action === 'dismissed') Logger.log('Share dismissed');
  // Where there is no share sheet the link went to the clipboard, which the member is told.
  if (result.action === 'copied') void showAlert(GROUP_LINK_COPIED_ALERT);
}

/**
 * Puts the group's link on the clipboard and says so; resolves once that alert has closed.
 * Rejects, without the alert, when the group has no link or the clipboard refused it.
 */
export async function copyShareLink(group: SharedGroup): Promise<void> {
  await copyGroupLink(linkOf(group));
}
