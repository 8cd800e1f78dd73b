import {
  createGroupReport,
  createPostReport,
  createProfileImageReport,
  createUserReport,
} from '../api/reports';
import { REPORT_TYPE_GROUP, REPORT_TYPE_POST, REPORT_TYPE_USER } from '../config/constants';
import { isModerator } from '../services/access';
import TrackingService from '../services/TrackingService';
import SessionStore from '../stores/SessionStore';
import { isProfileImageCategory } from './categories';

/** The member a report is about; `username` goes with the analytics event. */
export interface ReportedUser {
  id?: string;
  username?: string;
}

export interface ReportedPost {
  id?: string;
  /** The author's id. */
  userId?: string;
  title?: string;
  user?: ReportedUser | null;
}

export interface ReportedGroup {
  id?: string;
  name?: string;
  description?: string;
}

export interface ReportDraft {
  type: string;
  category: string;
  comment: string;
  forceBlock: boolean;
  user?: ReportedUser | null;
  post?: ReportedPost | null;
  group?: ReportedGroup | null;
}

/** How a submission ended when no request failed. */
export type ReportOutcome = 'sent' | 'nothing-to-send' | 'ban-refused';

/**
 * Sends the report the draft describes and its analytics event, once the backend has taken it.
 * A ban goes out only for a moderator, whichever row opened it; a draft that names no subject of
 * its kind sends nothing. A failed request rejects with the client's error.
 */
export async function sendReport({
  type,
  category,
  comment,
  forceBlock,
  user,
  post,
  group,
}: ReportDraft): Promise<ReportOutcome> {
  if (isProfileImageCategory(category)) {
    if (!user?.id) return 'nothing-to-send';
    // Taking a photo down is the moderators' own action; a member's report of it never bans.
    await createProfileImageReport({ userId: user.id, comment, forceBlock: false, category });
    TrackingService.trackPhotoReport(user, category);
    return 'sent';
  }
  if (forceBlock && !isModerator(SessionStore.user)) return 'ban-refused';
  if (type === REPORT_TYPE_USER && user?.id) {
    await createUserReport({ userId: user.id, comment, forceBlock, category });
    TrackingService.trackUserReport(user, category);
    return 'sent';
  }
  if (type === REPORT_TYPE_POST && post?.id) {
    await createPostReport({ postId: post.id, comment, forceBlock, category });
    TrackingService.trackPostReport(post, category);
    return 'sent';
  }
  if (type === REPORT_TYPE_GROUP && group?.id) {
    await createGroupReport({ groupId: group.id, comment, forceBlock, category });
    TrackingService.trackGroupReport(group, category);
    return 'sent';
  }
  return 'nothing-to-send';
}
