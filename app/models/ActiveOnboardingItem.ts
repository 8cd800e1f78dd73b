import { makeAutoObservable } from 'mobx';

import {
  type PersistedFields,
  type StoredRecord,
  type StoredShape,
  fieldsWrittenByDefault,
  plainValue,
  readStored,
  writeStored,
  writtenFormTest,
} from './stored-form';

export interface OnboardingSubItem {
  key: string;
  status: 'to-do' | 'done';
}

/** One active onboarding item, known by its key. */
export class ActiveOnboardingItem {
  key = '';

  // The backend's record also carries these; a restored item has none until the next load.
  items?: OnboardingSubItem[];

  constructor() {
    makeAutoObservable(this);
  }

  static readonly persistedFields: PersistedFields<ActiveOnboardingItem> = {
    key: plainValue,
  };

  /** A stored item is known by its key alone. */
  static readonly storedShape: StoredShape = { fields: { key: 'text' }, required: ['key'] };

  static toStored(item: ActiveOnboardingItem): StoredRecord {
    return writeStored(ActiveOnboardingItem.persistedFields, item);
  }

  static fromStored(stored: unknown): ActiveOnboardingItem {
    return readStored(ActiveOnboardingItem.persistedFields, new ActiveOnboardingItem(), stored);
  }

  static readonly isWrittenForm = writtenFormTest(
    ActiveOnboardingItem.persistedFields,
    fieldsWrittenByDefault(ActiveOnboardingItem.persistedFields, () => new ActiveOnboardingItem()),
  );
}
