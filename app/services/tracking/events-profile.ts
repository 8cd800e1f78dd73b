/*
 * Sends phone-linking, e-mail-change, report, onboarding-popup, location and profile events
 * through the base's `trackEvent`. Reports come in two forms: the started and step events build on
 * `reportParams`, where the report type decides which ids are sent, while the final "report"
 * events assemble their own fields and drop the missing ones. The looking-for and profile-photo
 * methods also call `setUserProperties`, so the user's lasting properties have to stay in step
 * with the events.
 */
import { REPORT_TYPE_GROUP, REPORT_TYPE_POST } from '../../config/constants';
import { type AnalyticsRecord, lookingForTrackingKey, onOff } from './analytics-values';
import { type EventTrackerClass, isGiven, withoutMissing } from './events-base';
import type { TrackedPost } from './events-content';
import type { TrackedGroup } from './events-groups';

/**
 * These values are sent as the `method` of a dismissed popup, so changing one changes the reported
 * data.
 */
export const ONBOARDING_DISMISS_METHOD_MENU_SCREEN = 'menuScreen';
export const ONBOARDING_DISMISS_METHOD_GOT_IT = 'gotIt';
export const ONBOARDING_DISMISS_METHOD_OTHER = 'other';
/**
 * Values for the `status` of `trackLocationServicePermission`, which sends them on unchanged.
 */
export const LOCATION_PERMISSION_GRANTED = 'granted';
export const LOCATION_PERMISSION_NOT_DETERMINED = 'notDetermined';
export const LOCATION_PERMISSION_DENIED = 'denied';

/** The parts of a user that the report events read. */
export interface TrackedUserCard {
  id?: string;
  username?: string;
}

/** What the report flow knows at its start and after each step; `type` is a report type code. */
export interface ReportProgress {
  type?: string;
  userId?: string;
  postId?: string;
  groupId?: string;
}

// A group report is about the group, not about a user.
function reportParams({ type, userId, postId, groupId }: ReportProgress): AnalyticsRecord {
  // A post report carries `type`, `userId` and `postId`; a group report `type` and `groupId`;
  // every other type, even a missing one, just `type` and `userId`. Ids that do not belong to the
  // type are ignored, though an expected id that is absent stays as an undefined member.
  const params: AnalyticsRecord = { type };
  if (type !== REPORT_TYPE_GROUP) params.userId = userId;
  if (type === REPORT_TYPE_POST) params.postId = postId;
  if (type === REPORT_TYPE_GROUP) params.groupId = groupId;
  return params;
}

/**
 * Builds all three statuses at once so the combined one cannot drift from its parts: a sticker
 * without a photo passes false, true and, for the combination, true to `onOff`.
 */
function photoStatuses(profilePhoto: boolean, mivramoji: boolean): AnalyticsRecord {
  return {
    profilePhotoStatus: onOff(profilePhoto),
    mivramojiStatus: onOff(mivramoji),
    profilePhotoOrMivramojiStatus: onOff(profilePhoto || mivramoji),
  };
}

/** Phone-linking, e-mail-change, report, onboarding-popup, location and profile events. */
export function withProfileEvents<Base extends EventTrackerClass>(Base: Base) {
  return class ProfileEvents extends Base {
    trackPhoneLink(): void {
      this.trackEvent('link_phone_succeeded');
    }
    trackPhoneLinkFailed(): void {
      this.trackEvent('link_phone_failed');
    }
    trackEmailChangeReauth(): void {
      this.trackEvent('email_change_reauth');
    }
    trackEmailChangeAlreadyUsed(): void {
      this.trackEvent('email_change_already_used');
    }
    trackEmailChangeRequest(): void {
      this.trackEvent('email_change_request');
    }
    trackEmailChangeRequestFailed(): void {
      this.trackEvent('email_change_request_failed');
    }
    trackEmailLinkPhonePrompt(): void {
      this.trackEvent('email_link_phone_prompt');
    }
    trackEmailLinkPhonePromptDismiss(): void {
      this.trackEvent('email_link_phone_prompt_dismiss');
    }
    trackEmailLinkPhonePromptAccept(): void {
      this.trackEvent('email_link_phone_prompt_accept');
    }

    trackReportStarted(report: ReportProgress = {}): void {
      this.trackEvent('report_started', reportParams(report));
    }
    /** `step`: the step just completed ("category"); `category` once one was chosen. */
    trackReportStepCompleted({
      step,
      category,
      ...report
    }: ReportProgress & { step?: string; category?: string } = {}): void {
      // The rest pattern has already taken `step` and `category` out of `report`, so
      // `reportParams` sees just the type and the ids.
      const params: AnalyticsRecord = { ...reportParams(report), step };
      // An empty category counts as not chosen and is left out, as are null and undefined.
      if (isGiven(category)) params.category = category;
      this.trackEvent('report_step_completed', params);
    }
    trackPostReport(post: TrackedPost, category?: string): void {
      // The author's id comes from the post's own `userId`, so it is sent even when the post has
      // no `user` record; the username then drops out.
      this.trackEvent(
        'report',
        withoutMissing({
          type: REPORT_TYPE_POST,
          userId: post?.userId,
          title: post?.title,
          username: post?.user?.username,
          postId: post?.id,
          category,
        }),
      );
    }
    trackUserReport(user: TrackedUserCard, category?: string): void {
      this.trackEvent(
        'report',
        withoutMissing({ type: 'user', userId: user?.id, username: user?.username, category }),
      );
    }
    trackPhotoReport(user: TrackedUserCard, category?: string): void {
      this.trackEvent(
        'report',
        withoutMissing({ type: 'photo', userId: user?.id, username: user?.username, category }),
      );
    }
    /**
     * The explanation goes out as `reason` here, whereas the post, user and photo reports call it
     * `category`.
     */
    trackGroupReport(group: TrackedGroup, reason?: string): void {
      this.trackEvent(
        'report',
        withoutMissing({
          type: REPORT_TYPE_GROUP,
          groupId: group?.id,
          name: group?.name,
          description: group?.description,
          reason,
        }),
      );
    }

    /** `extra`: further fields of the popup, such as `screensViewed` of the groups slides. */
    trackOnboardingDismissed(type: string, method: string, extra?: AnalyticsRecord): void {
      // `extra` is spread last, so a `type` or `method` inside it would replace the argument of
      // that name.
      this.trackEvent('onboardingDismissed', { type, method, ...extra });
    }
    trackOnboardingDismissedReactions(method: string = ONBOARDING_DISMISS_METHOD_OTHER): void {
      this.trackOnboardingDismissed('reactions', method);
    }
    trackLocationServiceGetLocation(): void {
      this.trackEvent('location_service_get_location');
    }
    /** `status`: one of the `LOCATION_PERMISSION_` values. */
    trackLocationServicePermission(status: string): void {
      this.trackEvent('location_service_permission', { status });
    }
    trackLocationServiceIpFallback(): void {
      this.trackEvent('location_service_ip_fallback');
    }
    trackLocationServiceLocationQueryFinished(timeInMs: number): void {
      this.trackEvent('location_service_location_query_finished', { timeInMs });
    }
    /** The looking-for entry is both the event's one parameter and a user property. */
    trackUpdateLookingFor({ key, value }: { key?: string; value?: unknown } = {}): void {
      // The member's name is computed from the key, so each looking-for entry has its own
      // parameter. `??` keeps a missing key from turning into the text "undefined".
      const status = { [lookingForTrackingKey(String(key ?? ''))]: onOff(value) };
      this.trackEvent('update_looking_for', status);
      // Hands over a copy, so the event and the user properties do not share one object.
      this.setUserProperties({ ...status });
    }
    /** `type`: "photo" or "mivramoji"; `mivramoji`: the sticker's key. */
    trackUploadProfilePhoto({
      isNew,
      type,
      mivramoji,
    }: { isNew?: boolean; type?: string; mivramoji?: string } = {}): void {
      // Any type other than "mivramoji", including a missing one, is treated as a photo.
      const isSticker = type === 'mivramoji';
      // Photo and sticker exclude each other: uploading one marks the other as off.
      this.setUserProperties(photoStatuses(!isSticker, isSticker));
      const params: AnalyticsRecord = { state: isNew ? 'New' : 'Edit', type };
      if (isSticker) params.mivramoji = mivramoji;
      this.trackEvent('upload_profile_photo', params);
    }
    trackDeleteProfilePhoto(): void {
      this.trackEvent('delete_profile_photo');
      // Turns off all three statuses, so deleting covers a sticker as well as a photo.
      this.setUserProperties(photoStatuses(false, false));
    }
  };
}
