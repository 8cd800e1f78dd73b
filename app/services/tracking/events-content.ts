import { CHAT_SENT_TYPE_GROUP, CHAT_SENT_TYPE_POST_REPLY } from '../../config/constants';
import { type AnalyticsRecord, getSourceFromScreenName, onOff } from './analytics-values';
import { type EventTrackerClass, isGiven, withoutMissing } from './events-base';

/** The parts of a post that its event parameters read; a `Post` or a plain record fits. */
export interface TrackedPost {
  id?: string;
  title?: string;
  type?: string;
  content?: string;
  /** The author's id. */
  userId?: string;
  user?: { id?: string; username?: string } | null;
  location?: { formattedLocation?: string } | null;
  reactions?: { total?: number } | null;
}

/** Post parameters; what the post lacks is left out, so the event still goes out. */
export function getPostParams(post: TrackedPost | null | undefined): AnalyticsRecord {
  return withoutMissing({
    postId: post?.id,
    title: post?.title,
    type: post?.type,
    content: post?.content,
    userId: post?.user?.id,
    username: post?.user?.username,
    location: post?.location?.formattedLocation,
    reactionCount: post?.reactions?.total ?? 0,
  });
}

/** A push message's data record as the notification service hands it over. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

const NOTIFICATION_SETTING_TYPES: Readonly<Record<string, string>> = {
  enableNotificationsMessages: 'messages',
  enableNotificationsPostLikes: 'reactions',
  enableNotificationsNewPostNearby: 'posts',
};

// The chat screen's own entry moves the previous screen to where the user came from; it happens
// just after the chat is opened.
const CHAT_ENTER_DELAY_MS = 10;

function foregroundNotificationParams(payload: NotificationPayload | null | undefined): AnalyticsRecord {
  const params: AnalyticsRecord = { contentType: payload?.type, type: 'foreground' };
  if (isGiven(payload?.reactionType)) params.reactionType = payload?.reactionType;
  return params;
}

/** Post, feed, block, push-message and chat events. */
export function withContentEvents<Base extends EventTrackerClass>(Base: Base) {
  return class ContentEvents extends Base {
    trackPostCreate(post: TrackedPost): void {
      this.trackEvent('post_create', getPostParams(post));
    }
    trackPostDelete(post: TrackedPost): void {
      this.trackEvent('post_deleted', getPostParams(post));
    }
    /** `reactionType`: the reaction's type code. */
    trackPostReaction({ post, reactionType }: { post?: TrackedPost; reactionType?: string } = {}): void {
      this.trackEvent('post_liked', { ...getPostParams(post), reactionType });
    }
    trackPostReactionDeleted({
      post,
      reactionType,
    }: { post?: TrackedPost; reactionType?: string } = {}): void {
      this.trackEvent('post_unliked', { ...getPostParams(post), reactionType });
    }
    trackPostFaved(post: TrackedPost): void {
      this.trackEvent('post_favorited', getPostParams(post));
    }
    trackPostUnfaved(post: TrackedPost): void {
      this.trackEvent('post_unfavorited', getPostParams(post));
    }
    /** `activityType`: what the share sheet reports it shared through. */
    trackPostShare(post: TrackedPost, activityType?: string): void {
      this.trackEvent('share', { ...getPostParams(post), activityType });
    }
    trackFeedFilter(
      minAge?: number | null,
      maxAge?: number | null,
      distance?: number | null,
      searchQuery?: string | null,
    ): void {
      this.trackEvent('feed_filter', { minAge, maxAge, distance, searchQuery });
    }
    trackUserBlock(userId: string): void {
      this.trackEvent('user_block', { userId });
    }
    trackUserUnblock(userId: string): void {
      this.trackEvent('user_unblock', { userId });
    }

    trackDataMessageReceived(data: NotificationPayload): void {
      this.trackEvent('data_message_received', { data });
    }
    trackNotificationReceivedForeground(payload: NotificationPayload): void {
      this.trackEvent('notification_received', foregroundNotificationParams(payload));
    }
    trackNotificationOpenedForeground(payload: NotificationPayload): void {
      this.trackEvent('notification_opened', foregroundNotificationParams(payload));
    }
    trackNotificationOpenedBackground(payload: NotificationPayload): void {
      const params = () => ({
        contentType: payload?.type,
        reactionType: payload?.reactionType,
        type: 'background',
      });
      this.trackEvent('notification_received', params());
      this.trackEvent('notification_opened', params());
    }
    /** `settingName`: the user setting that changed, `enabled` its new value. */
    trackUpdateNotificationSettings({
      settingName,
      enabled,
    }: { settingName?: string; enabled?: boolean } = {}): void {
      const type =
        settingName !== undefined && Object.hasOwn(NOTIFICATION_SETTING_TYPES, settingName)
          ? NOTIFICATION_SETTING_TYPES[settingName]
          : undefined;
      this.trackEvent('update_push_notification_preferences', { type, status: onOff(enabled) });
    }

    /** Without a source, the source is the screen the user came from to the chat. */
    trackChatEnter(isNew: boolean, userId: string, source?: string): void {
      setTimeout(() => {
        this.trackEvent('chat_enter', {
          isNew: Boolean(isNew),
          userId,
          source: source || getSourceFromScreenName(this.previousScreenName),
        });
      }, CHAT_ENTER_DELAY_MS);
    }
    trackChatEnterFail(isNew: boolean): void {
      this.trackEvent('chat_enter_fail', { isNew });
    }
    /** `type`: `CHAT_SENT_TYPE_MESSAGE` or `CHAT_SENT_TYPE_POST_REPLY`; only a reply names its post. */
    trackChatMessageSent({
      receiverId,
      type,
      postId,
    }: { receiverId?: string; type?: string; postId?: string } = {}): void {
      const params: AnalyticsRecord = { userId: receiverId, type };
      if (type === CHAT_SENT_TYPE_POST_REPLY) params.postId = postId;
      this.trackEvent('chat_message_sent', params);
    }
    /** `role`: the sender's membership status. */
    trackGroupChatMessageSent({ groupId, role }: { groupId?: string; role?: string } = {}): void {
      this.trackEvent('chat_message_sent', { type: CHAT_SENT_TYPE_GROUP, groupId, role });
    }
    trackChatMessageFailed(): void {
      this.trackEvent('chat_message_failed');
    }
    trackChatLoadPreviousMessages(): void {
      this.trackEvent('chat_load_previous_messages');
    }
  };
}
