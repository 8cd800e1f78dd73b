import {
  AMPLITUDE_API_KEY,
  AMPLITUDE_TRACKING_ENABLED,
  APPSFLYER_TRACKING_ENABLED,
  DEBUG_ANALYTICS,
  FIREBASE_TRACKING_ENABLED,
  INSTABUG_TRACKING_ENABLED,
  TIMING_TRACKING_ENABLED,
} from '../config/constants';
import { reportAny, reportAppsFlyerError } from '../errors/crash-reports';
import { isPromise } from '../errors/handle-result';
import { setTrackingService } from '../errors/handler-services';
import Logger from '../errors/Logger';
import amplitude from '../platform/amplitude';
import analytics from '../platform/analytics';
import attribution from '../platform/attribution';
import bugReporter from '../platform/bug-reporter';
import crashReporter from '../platform/crashlytics';
import messaging from '../platform/messaging';
import type { PushPermissionStatus } from '../platform/messaging/types';
import ChatStore from '../stores/ChatStore';
import FavoritesStore from '../stores/FavoritesStore';
import ReactionStore from '../stores/ReactionStore';
import SessionStore from '../stores/SessionStore';
import { getAppVersion } from '../utils/app-version';
import { getUserEmailAddress } from './email-auth';
import AmplitudeExperimentService, {
  NOTIFICATION_EXPERIMENT,
  NOT_SET,
  getExperimentState,
} from './experiments';
import {
  type AnalyticsRecord,
  type TrackedProfile,
  type TrackedUser,
  getPromptsFilledOutCount,
  getUserProfilePromptStatuses,
  getUserProfileTrackingParams,
  lowerCamelCase,
  objectNumbersToStrings,
  onOff,
  sanitizeFirebaseProperties,
} from './tracking/analytics-values';
import { withAccountEvents } from './tracking/events-account';
import { isGiven } from './tracking/events-base';
import { withContentEvents } from './tracking/events-content';
import { withGroupEvents } from './tracking/events-groups';
import { withProfileEvents } from './tracking/events-profile';
import { ScreenExitTracker } from './tracking/screen-exit';
import { type TimingEvent, setTimingTracker } from './tracking/timing';

export { permissionAnswer } from './tracking/events-account';
export { type NotificationPayload, type TrackedPost, getPostParams } from './tracking/events-content';
export { type TrackedGroup, getGroupParams } from './tracking/events-groups';
export {
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_GRANTED,
  LOCATION_PERMISSION_NOT_DETERMINED,
  ONBOARDING_DISMISS_METHOD_GOT_IT,
  ONBOARDING_DISMISS_METHOD_MENU_SCREEN,
  ONBOARDING_DISMISS_METHOD_OTHER,
  type ReportProgress,
  type TrackedUserCard,
} from './tracking/events-profile';

const EVENT_PARAMETER_MAX_LENGTH = 100;
const USER_PROPERTY_MAX_LENGTH = 36;

// Read from the messaging service itself: the notification service, whose `getAuthStatus` gives the
// same answer, imports this module.
const PUSH_PERMISSION_PROPERTY_VALUES: Readonly<Record<PushPermissionStatus, string>> = {
  authorized: 'authorized',
  denied: 'denied',
  notDetermined: 'notDetermined',
  provisional: 'provisional',
};

/** The parts of the user record that identification reads; a `User` or a plain record fits. */
export interface IdentifiedUser extends TrackedUser {
  id?: string;
  firstName?: string;
  username?: string;
  pronoun?: string;
  age?: number | string | null;
  settings?: {
    enableNotificationsMessages?: boolean;
    enableNotificationsPostLikes?: boolean;
    enableNotificationsNewPostNearby?: boolean;
    showInstagramInProfile?: boolean | null;
  } | null;
}

export interface IdentifiedProfile extends TrackedProfile {
  profileImageUrl?: string | null;
}

/** The experiments sent as user properties, each under its own name and with its value prefix. */
const EXPERIMENT_PROPERTIES = [
  { experiment: NOTIFICATION_EXPERIMENT, property: 'ABExpNotifications', prefix: 'notifications' },
] as const;

/** Parameter names only: the values carry what people wrote and must not reach the logs. */
function parameterNames(params: AnalyticsRecord | undefined): string[] {
  return params ? Object.keys(params) : [];
}

function pushNotificationStatuses(settings: IdentifiedUser['settings']): AnalyticsRecord {
  return {
    pushNotificationReactionsStatus: onOff(settings?.enableNotificationsPostLikes),
    pushNotificationMessagesStatus: onOff(settings?.enableNotificationsMessages),
    pushNotificationPostsStatus: onOff(settings?.enableNotificationsNewPostNearby),
  };
}

/**
 * One write to an outside service. Its failure, thrown now or rejected later, is reported and goes
 * no further, so the other services still get theirs and the caller (a logout) goes on.
 */
function attempt(write: () => unknown): void {
  try {
    const result = write();
    if (isPromise(result)) result.catch(reportAny);
  } catch (failure) {
    reportAny(failure);
  }
}

class TrackingCore extends ScreenExitTracker {
  constructor() {
    super();
    this.startAmplitude();
  }

  private startAmplitude(): void {
    if (!AMPLITUDE_TRACKING_ENABLED) return;
    const failed = (failure: unknown) => Logger.warn('Could not start Amplitude', failure);
    try {
      amplitude.init(AMPLITUDE_API_KEY, { logLevel: DEBUG_ANALYTICS ? 'debug' : 'error' }).then(() => {
        // The experiment client never fails its start; nobody waits for it.
        void AmplitudeExperimentService.init();
      }, failed);
    } catch (failure) {
      failed(failure);
    }
  }

  /** Hands the event to every service that is switched on; never fails and never waits. */
  trackEvent(name: string, params?: AnalyticsRecord): void {
    try {
      if (DEBUG_ANALYTICS) Logger.log('Analytics:', name, parameterNames(params));
      if (FIREBASE_TRACKING_ENABLED) {
        analytics.logEvent(name, sanitizeFirebaseProperties(params, EVENT_PARAMETER_MAX_LENGTH));
      }
      if (AMPLITUDE_TRACKING_ENABLED) amplitude.track(name, params);
      if (APPSFLYER_TRACKING_ENABLED) {
        attribution
          .logEvent(name, params)
          .catch((error: unknown) => reportAppsFlyerError('Could not log event to AppsFlyer', error));
      }
    } catch (error) {
      Logger.error('Event tracking failed', { name, params: parameterNames(params), error });
    }
  }

  /** Screen views go to Firebase Analytics only. */
  trackScreen(name: string): void {
    if (!FIREBASE_TRACKING_ENABLED) return;
    try {
      analytics.logScreenView({ screen_name: name, screen_class: name });
    } catch (error) {
      // It runs inside the navigation container's state-change hook, which must not fail.
      Logger.error('Screen tracking failed', { name, error });
    }
  }

  /** Sets the ids and properties of the signed-in user; with neither record it clears them. */
  async identifyUser(user?: IdentifiedUser | null, profile?: IdentifiedProfile | null): Promise<void> {
    try {
      const appVersion = getAppVersion();
      const permission = await this.getNotificationPermissionUserProperty();
      const properties: AnalyticsRecord = {
        appVersion,
        profilePhotoOrMivramojiStatus: onOff(profile?.profileImageUrl),
        ...pushNotificationStatuses(user?.settings),
        pushNotificationOSPermissionStatus: permission,
      };
      const userId = user?.id || undefined;

      if (FIREBASE_TRACKING_ENABLED) {
        attempt(() => analytics.setUserId(userId ?? null));
        attempt(() => crashReporter.setUserId(userId ?? ''));
      }
      if (INSTABUG_TRACKING_ENABLED) {
        attempt(() => {
          const address = getUserEmailAddress();
          if (address) bugReporter.identifyUser(address, user?.firstName ?? '');
        });
        attempt(() => bugReporter.setUserAttribute('App Version', appVersion));
        attempt(() =>
          userId
            ? bugReporter.setUserAttribute('User Id', userId)
            : bugReporter.removeUserAttribute('User Id'),
        );
      }
      if (AMPLITUDE_TRACKING_ENABLED) attempt(() => amplitude.setUserId(userId));

      if (isGiven(user?.username)) properties.username = user?.username;
      if (isGiven(user?.pronoun)) properties.pronouns = user?.pronoun;
      if (isGiven(user?.age)) properties.age = user?.age;
      attempt(() => this.addExperimentUserProperties(properties));
      Logger.debug('User properties', parameterNames(properties));
      if (user && profile) Object.assign(properties, getUserProfileTrackingParams(user, profile));
      this.setUserProperties(properties);
    } catch (failure) {
      reportAny(failure);
    }
  }

  addExperimentUserProperties(properties: AnalyticsRecord): void {
    const experiments: string[] = [];
    properties.experiments = experiments;
    for (const { experiment, property, prefix } of EXPERIMENT_PROPERTIES) {
      const state = getExperimentState(experiment);
      if (state === undefined || state === NOT_SET) continue;
      const value = lowerCamelCase(`${prefix}_${state}`);
      properties[property] = value;
      experiments.push(value);
    }
  }

  /** Amplitude gets the record as it is; Firebase and Crashlytics get the texts they accept. */
  setUserProperties(properties?: AnalyticsRecord | null): void {
    if (!properties) return;
    try {
      if (AMPLITUDE_TRACKING_ENABLED) attempt(() => amplitude.setUserProperties(properties));
      if (FIREBASE_TRACKING_ENABLED) {
        const firebaseProperties = objectNumbersToStrings(
          sanitizeFirebaseProperties(properties, USER_PROPERTY_MAX_LENGTH),
        );
        attempt(() => analytics.setUserProperties(firebaseProperties));
        attempt(() => crashReporter.setAttributes(firebaseProperties));
      }
    } catch (failure) {
      reportAny(failure);
    }
  }

  setCachedDataUserProperties(): void {
    this.setUserProperties({
      devNumOfCachedUserReactions: ReactionStore.userReactions?.length ?? 0,
      devNumOfCachedReactionsFeed: ReactionStore.reactionsFeed?.length ?? 0,
      devNumOfCachedChats: ChatStore.chats?.length ?? 0,
      devNumOfCachedFavorites: FavoritesStore.favoritePosts?.length ?? 0,
    });
  }

  setNewUserProperties(): void {
    this.setUserProperties({
      profilePhotoStatus: 'off',
      mivramojiStatus: 'off',
      profilePhotoOrMivramojiStatus: 'off',
    });
  }

  /** Absent when the status is unknown or cannot be read; a failed read is reported. */
  async getNotificationPermissionUserProperty(): Promise<string | undefined> {
    try {
      const status: string = await messaging.hasPermission();
      return Object.hasOwn(PUSH_PERMISSION_PROPERTY_VALUES, status)
        ? PUSH_PERMISSION_PROPERTY_VALUES[status as PushPermissionStatus]
        : undefined;
    } catch (failure) {
      reportAny(failure);
      return undefined;
    }
  }

  async updateNotificationPermissionUserProperty(): Promise<void> {
    const permission = await this.getNotificationPermissionUserProperty();
    this.setUserProperties({ pushNotificationOSPermissionStatus: permission });
  }

  updateNotificationSettingsUserProperties(): void {
    const user = SessionStore.user;
    if (!user?.id) return;
    this.setUserProperties(pushNotificationStatuses(user.settings));
  }

  setUserProfilePromptProperties(profile: TrackedProfile | null | undefined): void {
    this.setUserProperties({
      promptsFilledOut: getPromptsFilledOutCount(profile),
      ...getUserProfilePromptStatuses(profile),
    });
  }

  trackTimingEvent({ label, durationMs }: TimingEvent): void {
    if (TIMING_TRACKING_ENABLED) this.trackEvent('devTiming', { label, durationMs });
  }
}

/** The app's one analytics gateway: the core above and every named event function. */
export class TrackingService extends withGroupEvents(
  withProfileEvents(withContentEvents(withAccountEvents(TrackingCore))),
) {}

const trackingService = new TrackingService();
// The error handler and the timed store loads reach the service without importing it.
setTrackingService(trackingService);
setTimingTracker(trackingService);

export default trackingService;
