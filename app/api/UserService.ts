import { runInAction } from 'mobx';

import { MivraError } from '../errors/errors';
import type { LocationRecord } from '../models/location';
import type { SavedFilters, UserSettings } from '../models/User';
import type { PhoneNumberProof } from '../platform/auth/types';
import type { PushPermissionStatus } from '../platform/messaging/types';
import {
  MESSAGES,
  MESSAGES_AND_REACTIONS,
  NOTIFICATION_EXPERIMENT,
  getExperimentState,
} from '../services/experiments';
import OnboardingStore from '../stores/OnboardingStore';
import { applySessionLoad } from '../stores/session-loads';
import SessionStore, { type SessionUser } from '../stores/SessionStore';
import { buildQueryString, get, post } from './client';

/** A user record as the backend accepts it on "/createUser" and "/updateUserV2". */
export interface OutgoingUser {
  birthdate?: Date | string;
  fcmToken?: string;
  firstName?: string;
  pronoun?: string;
  location?: LocationRecord;
  settings?: UserSettings;
  username?: string;
}

export interface UsernameAvailability {
  available?: boolean;
}

export interface AccountSummary {
  id?: string;
  username?: string;
  userPostCount?: number;
  userChatsCount?: number;
}

export type { PushPermissionStatus } from '../platform/messaging/types';

/** What account creation needs of the notification service, which registers itself at start-up. */
export interface PushPermissionSource {
  getAuthStatus(): Promise<PushPermissionStatus>;
}

const OUTGOING_MEMBERS = [
  'birthdate',
  'fcmToken',
  'firstName',
  'pronoun',
  'location',
  'settings',
  'username',
] as const;

// A null bound tells the backend to drop that filter, so these are sent even when null.
const SAVED_FILTER_PATHS = [
  'settings.savedFilters.ageMin',
  'settings.savedFilters.ageMax',
  'settings.savedFilters.distanceInMeters',
  'settings.savedFilters.searchQuery',
];

export const MISSING_USER_ID_MESSAGE = 'Did not provide correct user id.';

type Fields = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * A copy of `record` without null and absent members and without records that were empty to
 * begin with, at any depth; members at `keptPaths` (dotted) are copied whatever they hold.
 */
export function objCleanup(
  record: Fields,
  keptPaths: readonly string[] = [],
  prefix: readonly string[] = [],
): Fields {
  const kept: Array<[string, unknown]> = [];
  for (const [name, value] of Object.entries(record)) {
    const path = [...prefix, name];
    if (keptPaths.includes(path.join('.'))) {
      kept.push([name, value]);
    } else if (isPlainRecord(value)) {
      if (Object.keys(value).length > 0) kept.push([name, objCleanup(value, keptPaths, path)]);
    } else if (value !== null && value !== undefined) {
      kept.push([name, value]);
    }
  }
  // Built from entries so that a member named "__proto__" stays a plain member.
  return Object.fromEntries(kept);
}

/** Only the members the backend accepts, without empty values; a location needs a place name. */
export function sanitizeUser(record: object): OutgoingUser {
  const source = record as Fields;
  const picked: Fields = {};
  for (const member of OUTGOING_MEMBERS) {
    if (member in source) picked[member] = source[member];
  }
  const location = picked.location;
  if (location !== undefined && location !== null) {
    const placeName = isPlainRecord(location) ? location.formattedLocation : undefined;
    if (String(placeName ?? '').trim() === '') picked.location = null;
  }
  return objCleanup(picked, SAVED_FILTER_PATHS) as OutgoingUser;
}

function coordinatesOnly({ latitude, longitude }: LocationRecord): LocationRecord {
  return { latitude, longitude };
}

/**
 * The account and number asked about, and the proof that the member holds the number when it may
 * be another account's. The number comes as the authentication service keys it (E.164): the
 * callers bring it to that form, so that the phone-number library loads only with their screens.
 */
function userQuery(
  userId: string | null | undefined,
  phoneNumber: string | null | undefined,
  proof: PhoneNumberProof | undefined,
): string {
  const proofFields =
    proof === undefined
      ? {}
      : 'temporaryProof' in proof
        ? { temporaryProof: proof.temporaryProof }
        : { verificationId: proof.verificationId, code: proof.code };
  return buildQueryString({
    userId: userId || '',
    phoneNumber: phoneNumber || '',
    ...proofFields,
  });
}

/** Every backend call on the signed-in user's own record. */
export class UserService {
  private pushPermission: PushPermissionSource | undefined;

  /** Until bound, a new account starts with its notification switches off, as without permission. */
  setNotificationService(source: PushPermissionSource | undefined): void {
    this.pushPermission = source;
  }

  usernameAvailable(username: string): Promise<UsernameAvailability> {
    return get<UsernameAvailability>({ path: `/usernameAvailable?${buildQueryString({ username })}` });
  }

  sanitizeUser(record: object): OutgoingUser {
    return sanitizeUser(record);
  }

  /** Creates the account from the session user and the onboarding answers. */
  async createUser(): Promise<SessionUser> {
    const answers = OnboardingStore;
    const body = sanitizeUser({
      ...SessionStore.user,
      pronoun: answers.pronouns,
      firstName: answers.firstName,
      birthdate: answers.birthdate,
      location: answers.location,
      username: answers.username,
    });
    if (body.location) {
      const { latitude, longitude } = body.location;
      body.location = { latitude: parseFloat(String(latitude)), longitude: parseFloat(String(longitude)) };
    }
    const switches = await this.newUserNotificationSwitches();
    if (switches) body.settings = { ...body.settings, ...switches };
    return this.postUserRecord('/createUser', body);
  }

  async updateUser(record: object): Promise<SessionUser> {
    const body = sanitizeUser(record);
    if (body.location) body.location = coordinatesOnly(body.location);
    return this.postUserRecord('/updateUserV2', body);
  }

  async getUser(id: string | null | undefined): Promise<SessionUser> {
    if (!id) throw new MivraError({ message: MISSING_USER_ID_MESSAGE });
    return get<SessionUser>({ path: `/getUser?${buildQueryString({ id })}` });
  }

  /** The session user's own settings change only through the backend's answer. */
  updateUserSettings(settings: Partial<UserSettings>): Promise<SessionUser> {
    runInAction(() => {
      if (!SessionStore.user.settings) SessionStore.user.settings = {};
    });
    const user = SessionStore.user;
    return this.updateUser({ ...user, settings: { ...user.settings, ...settings } });
  }

  updateUserFilters(
    ageMin: SavedFilters['ageMin'],
    ageMax: SavedFilters['ageMax'],
    distanceInMeters: SavedFilters['distanceInMeters'],
    searchQuery: SavedFilters['searchQuery'],
  ): Promise<SessionUser> {
    runInAction(() => {
      const user = SessionStore.user;
      if (!user.settings) user.settings = {};
      user.settings.savedFilters = { ageMin, ageMax, distanceInMeters, searchQuery };
    });
    return this.updateUser(SessionStore.user);
  }

  async updateUserFCMToken({
    fcmToken,
    persist = true,
  }: {
    fcmToken: string;
    persist?: boolean;
  }): Promise<SessionUser | undefined> {
    runInAction(() => {
      SessionStore.user.fcmToken = fcmToken;
    });
    if (!persist) return undefined;
    return this.updateUser(SessionStore.user);
  }

  logout({ fcmToken }: { fcmToken?: string | null } = {}): Promise<unknown> {
    return post<unknown>({ path: '/logout', body: fcmToken ? { fcmToken } : {} });
  }

  async accountDeactivate(): Promise<true> {
    await applySessionLoad(
      () => get<unknown>({ path: '/accountDeactivate' }),
      () => {
        SessionStore.user.active = false;
      },
    );
    return true;
  }

  async accountReactivate(): Promise<true> {
    await get<unknown>({ path: '/accountReactivate' });
    return true;
  }

  /**
   * The summary of the signed-in account, by its id or its own number, or, with the proof that the
   * member holds `phoneNumber`, of the account that holds it.
   */
  getAccountSummary(
    userId: string | null | undefined,
    phoneNumber: string | null | undefined,
    proof?: PhoneNumberProof,
  ): Promise<AccountSummary> {
    return get<AccountSummary>({ path: `/getAccountSummary?${userQuery(userId, phoneNumber, proof)}` });
  }

  /**
   * Takes the phone sign-in off the signed-in account, or, with the proof that the member holds
   * `phoneNumber`, off the account that holds it (`userId`, when known), so that it can be linked here.
   */
  async unlinkPhoneNumber(
    userId: string | null | undefined,
    phoneNumber: string | null | undefined,
    proof?: PhoneNumberProof,
  ): Promise<true> {
    await get<unknown>({ path: `/unlinkPhone?${userQuery(userId, phoneNumber, proof)}` });
    return true;
  }

  /**
   * The answer becomes the session user, unless that member's session ended while it was on its
   * way: then it is only handed back (the empty record when it failed), and the signed-out session
   * stays empty.
   */
  private async postUserRecord(path: string, body: OutgoingUser): Promise<SessionUser> {
    let record: SessionUser = {};
    await applySessionLoad(
      async () => {
        record = await post<SessionUser>({ path, body });
        return record;
      },
      (answer) => SessionStore.setUser(answer),
    );
    return record;
  }

  private async newUserNotificationSwitches(): Promise<UserSettings | undefined> {
    const permission: PushPermissionStatus = this.pushPermission
      ? await this.pushPermission.getAuthStatus()
      : 'notDetermined';
    if (permission === 'denied' || permission === 'notDetermined') {
      return {
        enableNotificationsMessages: false,
        enableNotificationsNewPostNearby: false,
        enableNotificationsPostLikes: false,
      };
    }
    const experiment = getExperimentState(NOTIFICATION_EXPERIMENT);
    if (experiment === MESSAGES) {
      return {
        enableNotificationsMessages: true,
        enableNotificationsNewPostNearby: false,
        enableNotificationsPostLikes: false,
      };
    }
    if (experiment === MESSAGES_AND_REACTIONS) {
      return {
        enableNotificationsMessages: true,
        enableNotificationsNewPostNearby: false,
        enableNotificationsPostLikes: true,
      };
    }
    return undefined;
  }
}

const userService = new UserService();
export default userService;
