import { makeAutoObservable } from 'mobx';

import { type IsoDateTime, nowIso } from './date-time';
import type { LocationRecord } from './location';
import {
  type PersistedFields,
  type StoredForm,
  type StoredRecord,
  fieldsWrittenByDefault,
  isRecord,
  plainValue,
  readStored,
  writeStored,
  writtenFormTest,
} from './stored-form';

/** The feed filters; an absent or empty member means no such filter. */
export interface SavedFilters {
  ageMin?: number | null;
  ageMax?: number | null;
  /** Absent or 0: no distance limit. */
  distanceInMeters?: number | null;
  searchQuery?: string | null;
}

export interface UserSettings {
  enableNotificationsMessages?: boolean;
  enableNotificationsPostLikes?: boolean;
  enableNotificationsNewPostNearby?: boolean;
  /** Only false hides the linked account; absent counts as shown. */
  showInstagramInProfile?: boolean;
  savedFilters?: SavedFilters;
}

// Only the place name leaves memory: coordinates of other members never go to the device.
const placeNameOnly: StoredForm = {
  write: (value) => {
    if (!isRecord(value)) return undefined;
    return value.formattedLocation === undefined ? {} : { formattedLocation: value.formattedLocation };
  },
  read: (stored) => stored,
  writesBackUnchanged: (stored) => {
    if (!isRecord(stored)) return false;
    for (const member in stored) {
      if (member !== 'formattedLocation') return false;
    }
    return true;
  },
};

export class User {
  id = '';
  createdAt: IsoDateTime = nowIso();
  updatedAt: IsoDateTime = nowIso();
  username = '';
  /** Empty when no Instagram account is linked. */
  instagramUsername = '';
  location: LocationRecord = {};
  /** The account is banned. */
  blocked = false;
  deleted = false;
  /** False for a deactivated account. */
  active = false;
  pronoun = '';
  roles: string[] = [];
  settings: UserSettings = {};
  firstName = '';
  /** The push token as last sent to the backend. */
  fcmToken = '';
  /** Years, as the backend gives them; null when unknown. */
  age: number | null = null;

  // The backend's record also carries these; they are never stored through the model.
  /** Ids of the users this user has blocked. */
  blocks?: string[];

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * A stored user is always someone shown on a post or reaction card, so only what a card shows
   * is written: never the push token, coordinates, blocks or settings.
   */
  static readonly persistedFields: PersistedFields<User> = {
    id: plainValue,
    username: plainValue,
    firstName: plainValue,
    pronoun: plainValue,
    age: plainValue,
    location: placeNameOnly,
  };

  static toStored(user: User): StoredRecord {
    return writeStored(User.persistedFields, user);
  }

  static fromStored(stored: unknown): User {
    return readStored(User.persistedFields, new User(), stored);
  }

  static readonly isWrittenForm = writtenFormTest(
    User.persistedFields,
    fieldsWrittenByDefault(User.persistedFields, () => new User()),
  );

  /**
   * True when `toStored` of the plain record itself gives it back: what a post keeps of its author,
   * who comes back as plain data with nothing filled in.
   */
  static readonly isWrittenCard = writtenFormTest(User.persistedFields, () => []);
}
