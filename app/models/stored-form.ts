import { isObservableObject, keys, runInAction } from 'mobx';

/**
 * How a model is written to the device and rebuilt from it.
 *
 * A persisted model class declares `static persistedFields`: its persisted field names, each with
 * its stored form, in declaration order. From that table it offers `toStored(value)`, which takes
 * an instance or the backend's plain record of the same shape and returns JSON-ready data holding
 * only those fields (absent ones left out), and `fromStored(stored)`, which builds a default
 * instance and sets the fields that the stored data holds. Members a model does not declare are
 * never written.
 */

export type StoredRecord = { [field: string]: unknown };

export interface StoredForm {
  /** JSON-ready data for the field, or undefined to leave it out. */
  write(value: unknown): unknown;
  /** The field's value rebuilt from what `write` produced. */
  read(stored: unknown): unknown;
}

export type PersistedFields<T> = { readonly [K in keyof T & string]?: StoredForm };

/**
 * What stored data must look like before it is restored. `count` is a number of at least 0;
 * `fields` is a record whose listed members, where present, have their shapes (the `required`
 * ones must be present), other members being taken as they are; `any` takes whatever JSON holds.
 */
export type StoredShape =
  | 'boolean'
  | 'number'
  | 'count'
  | 'text'
  | 'record'
  | 'any'
  | { readonly listOf: StoredShape }
  | { readonly mapOf: StoredShape }
  | { readonly nullable: StoredShape }
  | {
      readonly fields: { readonly [member: string]: StoredShape };
      readonly required?: readonly string[];
    };

export interface StoredModel<T> {
  readonly persistedFields: PersistedFields<T>;
  toStored(value: T): StoredRecord;
  fromStored(stored: unknown): T;
}

/** A model that stores keep lists of. */
export interface StoredListModel<T> extends StoredModel<T> {
  /** What one stored record must hold to be rebuilt as the model; others are left out. */
  readonly storedShape: StoredShape;
}

export function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Deep copy as plain data, the way JSON would see it: date-times become ISO texts and absent
 * members disappear. Reading every member also lets a write-back reaction notice nested changes.
 */
export function toPlainData(value: unknown): unknown {
  if (value instanceof Date) return value.toJSON();
  if (Array.isArray(value)) return value.map((item) => toPlainData(item) ?? null);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  const source = value as StoredRecord;
  // MobX lists an observable record's keys far faster than a key walk through its proxy, and
  // observes them the same way.
  const names = isObservableObject(value) ? (keys(value) as string[]) : Object.keys(value);
  const copy: StoredRecord = {};
  for (const key of names) {
    const plain = toPlainData(source[key]);
    if (plain !== undefined) copy[key] = plain;
  }
  return copy;
}

/** A text, number, boolean or null, written and restored unchanged. */
export const plainValue: StoredForm = {
  write: (value) => value,
  read: (stored) => stored,
};

/** The whole content as plain data; restored as that plain data, never as a model instance. */
export const asReceived: StoredForm = {
  write: toPlainData,
  read: (stored) => stored,
};

/** Only the persisted fields of another model; restored as a new instance of it. */
export function modelForm<T>(model: StoredModel<T>): StoredForm {
  return {
    write: (value) => (isRecord(value) ? model.toStored(value as T) : undefined),
    read: (stored) => model.fromStored(stored),
  };
}

export function writeStored<T>(fields: PersistedFields<T>, value: T): StoredRecord {
  const source = value as StoredRecord;
  const stored: StoredRecord = {};
  for (const [field, form] of Object.entries<StoredForm | undefined>(fields)) {
    if (!form) continue;
    const written = form.write(source[field]);
    if (written !== undefined) stored[field] = written;
  }
  return stored;
}

/**
 * The fields that `stored` holds, read back through their stored forms, for a model that takes its
 * restored values in its constructor; undefined when `stored` is not a record.
 */
export function readFields<T>(fields: PersistedFields<T>, stored: unknown): Partial<T> | undefined {
  if (!isRecord(stored)) return undefined;
  const values: StoredRecord = {};
  for (const [field, form] of Object.entries<StoredForm | undefined>(fields)) {
    // A field missing from older stored data keeps its default.
    if (!form || !Object.prototype.hasOwnProperty.call(stored, field) || stored[field] === undefined)
      continue;
    values[field] = form.read(stored[field]);
  }
  return values as Partial<T>;
}

export function readStored<T extends object>(fields: PersistedFields<T>, instance: T, stored: unknown): T {
  const values = readFields(fields, stored);
  if (values) runInAction(() => Object.assign(instance, values));
  return instance;
}
