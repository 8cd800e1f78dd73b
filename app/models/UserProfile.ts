import { makeAutoObservable } from 'mobx';

import {
  type PersistedFields,
  type StoredRecord,
  asReceived,
  plainValue,
  readStored,
  writeStored,
} from './stored-form';

export interface LookingForEntry {
  key: string;
  /** Shown beside the switch. */
  label: string;
  /** Null while the user has not answered. */
  value: boolean | null;
}

/** The prompt keyed "about-me" holds the profile's about-me text. */
export interface PromptEntry {
  key: string;
  /** The question. */
  label: string;
  /** Null while unanswered. */
  value: string | null;
}

export interface ProfileSettingsRecord {
  showZodiacSign?: boolean;
}

/** The profile that belongs to a user. */
export class UserProfile {
  userId = '';
  /** Empty when none. */
  zodiacSign = '';
  lookingFor: LookingForEntry[] = [];
  prompts: PromptEntry[] = [];
  settings: ProfileSettingsRecord = {};
  profileImageUrl: string | null = null;
  profileImageThumbnailUrl: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  static readonly persistedFields: PersistedFields<UserProfile> = {
    userId: plainValue,
    zodiacSign: plainValue,
    lookingFor: asReceived,
    prompts: asReceived,
    settings: asReceived,
    profileImageUrl: plainValue,
    profileImageThumbnailUrl: plainValue,
  };

  static toStored(profile: UserProfile): StoredRecord {
    return writeStored(UserProfile.persistedFields, profile);
  }

  static fromStored(stored: unknown): UserProfile {
    return readStored(UserProfile.persistedFields, new UserProfile(), stored);
  }
}

/**
 * A profile as the backend sends it: a plain record, never built from the class, so any member may
 * be missing (a missing `showZodiacSign` in its settings hides the sign).
 */
export type UserProfileRecord = Partial<UserProfile>;
