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
  /**
   * True when writing what `read(stored)` gives would yield `stored` again, so a value just read
   * from the device need not be written back. Without it a restored value is always written.
   */
  writesBackUnchanged?(stored: unknown): boolean;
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
  /** True when `toStored(fromStored(stored))` would give `stored` again. */
  isWrittenForm?(stored: unknown): boolean;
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

// Whatever JSON held comes back as the same data through a form that keeps it as it stands.
const keptAsStored = () => true;

/** A text, number, boolean or null, written and restored unchanged. */
export const plainValue: StoredForm = {
  write: (value) => value,
  read: (stored) => stored,
  writesBackUnchanged: keptAsStored,
};

/** The whole content as plain data; restored as that plain data, never as a model instance. */
export const asReceived: StoredForm = {
  write: toPlainData,
  read: (stored) => stored,
  writesBackUnchanged: keptAsStored,
};

/** Only the persisted fields of another model; restored as a new instance of it. */
export function modelForm<T>(model: StoredModel<T>): StoredForm {
  return {
    write: (value) => (isRecord(value) ? model.toStored(value as T) : undefined),
    read: (stored) => model.fromStored(stored),
    writesBackUnchanged: (stored) => model.isWrittenForm?.(stored) ?? false,
  };
}

/**
 * The test of whether a stored record is exactly what writing the record rebuilt from it gives:
 * it holds no member that writing leaves out, each field it holds is in its written form, and it
 * lacks none of the fields that the rebuilt record would fill in and write (`filledIn`, asked for
 * once, when first needed).
 */
export function writtenFormTest<T>(
  fields: PersistedFields<T>,
  filledIn: () => Iterable<string>,
): (stored: unknown) => boolean {
  const forms = formsOf(fields);
  const declared = new Set(forms.map(([field]) => field));
  let filled: ReadonlySet<string> | undefined;
  return (stored) => {
    if (!isRecord(stored)) return false;
    for (const member in stored) {
      if (!declared.has(member)) return false;
    }
    filled ??= new Set(filledIn());
    for (const [field, form] of forms) {
      const value = Object.prototype.hasOwnProperty.call(stored, field) ? stored[field] : undefined;
      if (value === undefined) {
        if (filled.has(field)) return false;
      } else if (!form.writesBackUnchanged?.(value)) {
        return false;
      }
    }
    return true;
  };
}

/** The fields that writing a default-built instance gives a value: a restored one fills them in. */
export function fieldsWrittenByDefault<T>(fields: PersistedFields<T>, build: () => T): () => string[] {
  return () => Object.keys(writeStored(fields, build()));
}

type FieldForms = ReadonlyArray<readonly [string, StoredForm]>;

// Each table of fields is listed once: writing and restoring run for every post of a long feed.
const listedForms = new WeakMap<object, FieldForms>();

function formsOf<T>(fields: PersistedFields<T>): FieldForms {
  let forms = listedForms.get(fields);
  if (!forms) {
    forms = Object.entries<StoredForm | undefined>(fields).filter(
      (entry): entry is [string, StoredForm] => entry[1] !== undefined,
    );
    listedForms.set(fields, forms);
  }
  return forms;
}

export function writeStored<T>(fields: PersistedFields<T>, value: T): StoredRecord {
  const source = value as StoredRecord;
  const stored: StoredRecord = {};
  for (const [field, form] of formsOf(fields)) {
    const written = form.write(source[field]);
    if (written !== undefined) stored[field] = written;
  }
  return stored;
}

/**
 * Sets on `instance` the fields that `stored` holds, read back through their stored forms; nothing
 * when `stored` is not a record. Written straight into the instance, whose fields already exist,
 * which is what keeps restoring a long feed cheap.
 */
export function setStoredFields<T extends object>(
  fields: PersistedFields<T>,
  instance: T,
  stored: unknown,
): T {
  if (!isRecord(stored)) return instance;
  const target = instance as StoredRecord;
  for (const [field, form] of formsOf(fields)) {
    // A field missing from older stored data keeps its default.
    const value = Object.prototype.hasOwnProperty.call(stored, field) ? stored[field] : undefined;
    if (value !== undefined) target[field] = form.read(value);
  }
  return instance;
}

export function readStored<T extends object>(fields: PersistedFields<T>, instance: T, stored: unknown): T {
  runInAction(() => setStoredFields(fields, instance, stored));
  return instance;
}
