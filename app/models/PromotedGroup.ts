/*
 * Models an advertised group's id, name and description as observable state, with one field table
 * that both the writing and the reading of stored data go through.
 */
import { makeAutoObservable } from 'mobx';

import { type PersistedFields, type StoredRecord, plainValue, readStored, writeStored } from './stored-form';

/** The group that a group-promotion post advertises. */
export class PromotedGroup {
  id = '';
  /** The card's title. */
  name = '';
  description = '';

  constructor() {
    // Runs after the field initialisers, because MobX can only make fields observable that already
    // exist on the instance.
    makeAutoObservable(this);
  }

  static readonly persistedFields: PersistedFields<PromotedGroup> = {
    id: plainValue,
    name: plainValue,
    description: plainValue,
  };

  static toStored(group: PromotedGroup): StoredRecord {
    return writeStored(PromotedGroup.persistedFields, group);
  }

  static fromStored(stored: unknown): PromotedGroup {
    return readStored(PromotedGroup.persistedFields, new PromotedGroup(), stored);
  }
}
