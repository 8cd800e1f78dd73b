import { useCallback } from 'react';

import { handle } from '../errors/handle';
import clipboard from '../platform/clipboard';
import { showAlert } from '../services/AlertService';

export const GROUP_LINK_COPIED_ALERT = 'Group link copied to clipboard.';
export const GROUP_LINK_NOT_COPIED_ALERT = 'Could not copy the group link.';

/** Puts a group's link on the clipboard, then says so; resolves when the alert has closed. */
export async function copyGroupLink(text: string): Promise<void> {
  await clipboard.setString(text);
  await showAlert(GROUP_LINK_COPIED_ALERT);
}

/**
 * `copyToClipboard` copies the text and shows that it did, without waiting for the alert to close.
 * A clipboard that refuses the text is said so; it never rejects.
 */
export function useCopyText(): { copyToClipboard: (text: string) => Promise<void> } {
  const copyToClipboard = useCallback(async (text: string) => {
    try {
      await clipboard.setString(text);
    } catch (error) {
      await handle(error, { alert: GROUP_LINK_NOT_COPIED_ALERT });
      return;
    }
    void showAlert(GROUP_LINK_COPIED_ALERT);
  }, []);
  return { copyToClipboard };
}
