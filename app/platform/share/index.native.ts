import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

const shareSheet: ShareSheet = {
  async share({ link, title, dialogTitle }) {
    // iOS shares a link as an address; Android's sheet takes only a message text.
    const content = Platform.OS === 'ios' ? { url: link, title } : { message: link, title };
    const result = await Share.share(content, { dialogTitle });
    if (result.action === Share.dismissedAction) return { action: 'dismissed' };
    return { action: 'shared', activityType: result.activityType ?? undefined };
  },
};

export default shareSheet;
