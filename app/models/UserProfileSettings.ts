import { makeAutoObservable } from 'mobx';

import { type PersistedFields, type StoredRecord, plainValue, readStored, writeStored } from './stored-form';

/** The declared shape of a profile's settings; profiles carry them as plain records. */
export class UserProfileSettings {
  showZodiacSign = true;

  constructor() {
    makeAutoObservable(this);
  }

  static readonly persistedFields: PersistedFields<UserProfileSettings> = {
    showZodiacSign: plainValue,
  };

  static toStored(settings: UserProfileSettings): StoredRecord {
    return writeStored(UserProfileSettings.persistedFields, settings);
  }

  static fromStored(stored: unknown): UserProfileSettings {
    return readStored(UserProfileSettings.persistedFields, new UserProfileSettings(), stored);
  }
}

/** The names of the profile's display settings, as the backend's settings update takes them. */
export type ProfileSettingName = keyof UserProfileSettings;
